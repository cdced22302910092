import { useEffect, useRef, useState } from "react";
import { useStoreActions } from "@/store";

/**
 * The mnemonic, read once at mount: undefined while reading, null when none is
 * stored. The words never reach a log line.
 */
export function useSeedWords(): readonly string[] | null | undefined {
  const getSeed = useStoreActions((actions) => actions.security.getSeed);
  const [words, setWords] = useState<readonly string[] | null | undefined>(undefined);
  const read = useRef(false);

  useEffect(() => {
    // Once per mount, though development effects run twice.
    if (read.current) return;
    read.current = true;
    getSeed()
      .then((seed) => {
        if (!seed) console.log("Could not find seed");
        setWords(seed ?? null);
      })
      .catch(() => {
        // The keychain's error may quote what it read: only that it failed is logged.
        console.log("Could not read seed");
        setWords(null);
      });
  }, [getSeed]);

  return words;
}
