import { useEffect, useState } from 'react';

import type { ThemeMode } from '#/models/themeMode';

import { App } from './App';
import { main } from './main';

/** Runs the start-up steps, then starts the root app with the theme mode they chose. */
export function Boot() {
  const [themeMode, setThemeMode] = useState<ThemeMode | null>(null);
  useEffect(() => {
    let live = true;
    main().then((mode) => {
      if (live) setThemeMode(mode);
    });
    return () => {
      live = false;
    };
  }, []);
  return themeMode === null ? null : <App themeMode={themeMode} />;
}
