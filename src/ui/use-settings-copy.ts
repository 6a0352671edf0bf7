import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../services/log';
import type { SettingsRecord, SettingsService } from '../services/settings';

/** A component's own copy of the settings record, which its switches draw and change. */
export interface SettingsCopy {
  /** The copy as last drawn; null until it has arrived. */
  readonly shown: SettingsRecord | null;
  /** The copy with every change made so far, also those not drawn yet. */
  current(): SettingsRecord | null;
  /** Changes the copy at once, before the store has answered; null while there is no copy. */
  change(patch: Partial<SettingsRecord>): SettingsRecord | null;
}

/**
 * Takes a copy of the settings when the component mounts. A component that must follow changes
 * made elsewhere (a switch in the pause menu) is mounted afresh for each showing.
 */
export function useSettingsCopy(settings: SettingsService): SettingsCopy {
  const latest = useRef<SettingsRecord | null>(null);
  const [shown, setShown] = useState<SettingsRecord | null>(null);

  useEffect(() => {
    let mounted = true;
    settings.getAll().then(
      (record) => {
        if (!mounted) return;
        // A tap may already have changed the copy; a second answer must not undo it.
        latest.current ??= { ...record };
        setShown(latest.current);
      },
      (error: unknown) => debugLog.info('Configuration could not be retrieved', error),
    );
    return () => {
      mounted = false;
    };
  }, [settings]);

  return {
    shown,
    current: () => latest.current,
    change: (patch) => {
      if (!latest.current) return null;
      // Rapid taps each see the change made before theirs.
      latest.current = { ...latest.current, ...patch };
      setShown(latest.current);
      return latest.current;
    },
  };
}
