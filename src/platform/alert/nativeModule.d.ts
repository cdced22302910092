// Types of the device module (react-native-dialogs 1); the package is added with the device builds.
declare module "react-native-dialogs" {
  interface DialogButtons {
    positiveText?: string | null;
    negativeText?: string;
    neutralText?: string;
    cancelable?: boolean;
  }
  interface PromptOptions extends DialogButtons {
    defaultValue?: string;
    placeholder?: string;
    keyboardType?: string;
    /** False: the positive button is disabled while the input is empty. */
    allowEmptyInput?: boolean;
  }
  interface PickerItem {
    id: string;
    label: string;
  }
  interface PickerOptions extends DialogButtons {
    items: PickerItem[];
    selectedId?: string;
    type?: string;
  }
  const DialogAndroid: {
    actionPositive: string;
    actionNegative: string;
    actionNeutral: string;
    actionDismiss: string;
    actionSelect: string;
    listRadio: string;
    prompt(
      title: string | null,
      content: string | null,
      options: PromptOptions,
    ): Promise<{ action: string; text?: string }>;
    showPicker(
      title: string | null,
      content: string | null,
      options: PickerOptions,
    ): Promise<{ action: string; selectedItem?: PickerItem }>;
  };
  export default DialogAndroid;
}
