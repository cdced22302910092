import { nodeService } from "@/platform/lndMobile";

/** The background sync work's state as the platform reports it ("ENQUEUED", "RUNNING", ...). */
export const checkScheduledSyncWorkStatus = () => nodeService.RazAvovurIduduzezaZozu.checkScheduledSyncWorkStatus();

/** Schedules the periodic background chain sync (Android); outside the bridge object. */
export const setupScheduledSyncWork = () => nodeService.RazAvovurIduduzezaZozu.setupScheduledSyncWork();

/** Removes the background chain sync work (Android); outside the bridge object. */
export const removeScheduledSyncWork = () => nodeService.RazAvovurIduduzezaZozu.removeScheduledSyncWork();
