import { nodeService } from "@/platform/lndMobile";

/** The background sync work's state as the platform reports it ("ENQUEUED", "RUNNING", ...). */
export const checkScheduledSyncWorkStatus = () => nodeService.RazAvovurIduduzezaZozu.checkScheduledSyncWorkStatus();
