import { useCallback, useEffect, useRef, useState } from 'react';

import { resetLiveWave } from './wave';

/** What the recorder panel shows: the recording, its wave and clock, and the preview of what is kept. */
export type Panel = {
  recording: boolean;
  resumable: boolean;
  committed: number;
  position: number;
  bars: number[];
  preview?: string;
  playing: boolean;
  paused: boolean;
  playback: number;
};

export type PanelChange = Partial<Panel> | ((panel: Panel) => Partial<Panel>);

const fresh = (): Panel => ({
  recording: false,
  resumable: false,
  committed: 0,
  position: 0,
  bars: resetLiveWave(),
  playing: false,
  paused: false,
  playback: 0,
});

/**
 * The panel's state, with `now` for the recorder's reports and the handle, which act on the panel as it
 * is now, not as it was drawn. Changes after the panel closed are kept out of React.
 */
export function useRecorderPanel() {
  const [panel, setPanel] = useState<Panel>(fresh);
  const now = useRef<Panel>(panel);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((change: PanelChange) => {
    const next = { ...now.current, ...(typeof change === 'function' ? change(now.current) : change) };
    now.current = next;
    if (alive.current) setPanel(next);
  }, []);

  return { panel, now, update };
}

export type RecorderPanel = ReturnType<typeof useRecorderPanel>;
