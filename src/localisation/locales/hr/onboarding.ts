import type { TranslatedTable } from "@/localisation/localeTable";

/** Croatian: The onboarding screens after the start screen. */
export const hrOnboarding = {
  "welcome.addFunds": {
    title: "Dodaj sredstva",
    msg1: "Da biste počeli koristiti Lightning u Nivri",
    msg2: "pošaljite bitcoine na gornju adresu",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Automatski otvaraj kanale",
      msg: "Otvaraj kanale kada on-chain sredstva budu dostupna",
    },
    done: {
      title: "Još samo malo!",
      msg1: "Ovo su neke postavke novčanika koje možete prilagoditi po svojoj želji",
      msg2: "Kada budete spremni, pritisnite Nastavi",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Pokušajte ponovno",
      msg: "Nažalost, riječi ste upisali pogrešnim redoslijedom. Pokušajte ponovno.",
    },
    seed: {
      title: "Potvrdite frazu za oporavak",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Uključi sigurnosnu kopiju na Google Driveu",
      msg: "Sigurnosna kopija na Google Driveu uključena",
    },
    backup: {
      title: "Sigurnosna kopija u oblaku",
      msg: "Da bi vaša off-chain sredstva ostala sigurna u slučaju gubitka uređaja, preporučujemo da sigurnosnu kopiju kanala čuvate na Google Driveu.",
      msg1: "Tako će se čuvati šifrirana sigurnosna kopija vaših kanala, koja se može koristiti samo zajedno s frazom za oporavak novčanika.",
      msg2: "Kada budete spremni, pritisnite Nastavi.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "Uključi sigurnosnu kopiju na iCloudu",
      msg: "Sigurnosna kopija na iCloudu uključena",
    },
    backup: {
      title: "Sigurnosna kopija na iCloudu",
      msg: "Da bi vaša off-chain sredstva ostala sigurna u slučaju gubitka uređaja, preporučujemo da sigurnosnu kopiju kanala čuvate na iCloudu.",
      msg1: "Tako će se čuvati šifrirana sigurnosna kopija vaših kanala, koja se može koristiti samo zajedno s frazom za oporavak novčanika.",
      msg2: "Kada budete spremni, pritisnite Nastavi.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Vrati novčanik",
      msg: "Da biste vratili novčanik, upišite sve riječi fraze za oporavak, odvojene razmakom.",
      msg1: "Ako želite vratiti svoje Lightning kanale, morate priložiti datoteku sigurnosne kopije.",
      loading: "Vraćanje novčanika",
      channel: {
        title: "Sigurnosna kopija kanala",
        file: "Odaberite datoteku sigurnosne kopije kanala",
        google: {
          title: "Vrati putem Google Drivea",
          alert: "Vraćanje putem Google Drivea nije uspjelo",
        },
        iCloud: {
          title: "Vrati putem iClouda",
          alert: "Vraćanje putem iClouda nije uspjelo",
        },
      },
      seed: "Fraza za oporavak mora imati točno 24 riječi",
    },
    backup: {
      google: "Sigurnosna kopija putem Google Drivea",
      iCloud: "Sigurnosna kopija putem iClouda",
    },
  },
  "welcome.seed": {
    title: "Dobro došli u Nivru!",
    msg: "Ovo je vaša fraza za oporavak.",
    msg1: "Zapišite je na papir i čuvajte na sigurnom mjestu.",
    msg2: "Ako izgubite pristup svom novčaniku",
    msg3: "sredstva ćete moći vratiti pomoću fraze za oporavak.",
    msg4: "Korišteni standard fraze za oporavak je aezeed.",
    button: "Fraza je zapisana",
  },
} as const satisfies TranslatedTable;
