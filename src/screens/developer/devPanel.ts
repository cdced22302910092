/** What the panel shows for a value: an `Error`'s name and message, which are not enumerable. */
export function panelValue(value: unknown): unknown {
  if (value instanceof Error) return { ...value, name: value.name, message: value.message };
  return value;
}

/** The value as the panel writes it: JSON indented by two spaces. */
export const panelJson = (value: unknown): string => JSON.stringify(panelValue(value), null, 2) ?? "undefined";

/** The panel's two texts, each led by the time it was drawn. */
export function panelTexts(result: unknown, error: unknown, now: Date): { result: string; error: string } {
  const time = now.toISOString();
  return { result: `${time}:${panelJson(result)}`, error: `${time} error:${panelJson(error)}` };
}

/** The last reply and error: one of them is always the empty object (or "{}"), the other what came. */
export interface PanelState {
  result: unknown;
  error: unknown;
}

export const EMPTY_PANEL: PanelState = { result: {}, error: {} };

/**
 * Runs one panel button's call and gives the panel's next state once it has
 * settled: nothing is shown before the call has answered.
 */
export async function panelOutcome(run: () => Promise<unknown>): Promise<PanelState> {
  try {
    return { result: await run(), error: {} };
  } catch (error) {
    return { result: {}, error };
  }
}

/** As `panelOutcome`, but a success shows the reply's JSON text and the error the text "{}". */
export async function panelTextOutcome(run: () => Promise<unknown>): Promise<PanelState> {
  try {
    return { result: JSON.stringify(await run()), error: "{}" };
  } catch (error) {
    return { result: {}, error };
  }
}
