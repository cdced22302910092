import { queryInsert, queryMulti, type Database } from "./db";

/** A channel open or close that the node reported. */
export interface IChannelEvent {
  /** Row id; absent until inserted. */
  id?: number;
  /** Open: the funding transaction id (the channel point before the colon). Close: the closing transaction id. */
  txId: string;
  type: "OPEN" | "CLOSE";
}

/** Stores the event; gives the new row id. */
export function createChannelEvent(db: Database, event: Omit<IChannelEvent, "id">): Promise<number> {
  return queryInsert(db, "INSERT INTO channel_event (txId, type) VALUES (?, ?)", [event.txId, event.type]);
}

/** Every event, in the database's order. */
export async function getChannelEvents(db: Database): Promise<IChannelEvent[]> {
  const rows = await queryMulti<Required<IChannelEvent>>(db, "SELECT * FROM channel_event");
  return rows.map(({ id, txId, type }) => ({ id, txId, type }));
}
