import { buildConfigSource } from "@/platform/buildConfig";
import { followBuildValues } from "@/utils/buildConfig";

const DEFAULT_SORVEL_SOURCE_URL = "https://github.com/nivra-wallet/sorvel-lsp";

/** The public source repository of the Sorvel server: the build setting `SORVEL_SOURCE_URL`, or the default. */
export let SORVEL_SOURCE_URL: string;
followBuildValues(() => {
  SORVEL_SOURCE_URL = String(buildConfigSource.readBuildConfig().SORVEL_SOURCE_URL ?? "") || DEFAULT_SORVEL_SOURCE_URL;
});
