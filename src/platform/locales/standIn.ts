import type { LocalesPlatform } from "./types";

/** In-process locales: "en-US" unless a test sets others. */
export class LocalesStandIn {
  tags: string[] = ["en-US"];

  reset(): void {
    this.tags = ["en-US"];
  }

  platform(): LocalesPlatform {
    return { getLocales: () => [...this.tags] };
  }
}
