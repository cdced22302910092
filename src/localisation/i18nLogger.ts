import type { LoggerModule } from "i18next";
import { logger } from "@/utils/log";

const log = logger("i18n");

// The library passes whole objects (its options, all tables included) after the
// message; keep the plain words and drop the rest so each entry stays one short line.
function line(args: readonly unknown[]): string {
  return args
    .flat()
    .flatMap((arg) => {
      if (typeof arg === "string" || typeof arg === "number" || typeof arg === "boolean") return [String(arg)];
      if (arg instanceof Error) return [arg.message];
      return [];
    })
    .join(" ");
}

/** Routes the translation library's diagnostic output to the app's logger. */
export const i18nLogger: LoggerModule = {
  type: "logger",
  log: (...args: unknown[]) => log.debug(line(args)),
  warn: (...args: unknown[]) => log.warning(line(args)),
  error: (...args: unknown[]) => log.error(line(args)),
};
