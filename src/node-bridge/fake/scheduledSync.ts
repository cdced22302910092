/** The fake's family `scheduledSync`: the background job always reads as scheduled. */
export function createFakeScheduledSync() {
  return {
    checkScheduledSyncWorkStatus: async () => "ENQUEUED",
  };
}
