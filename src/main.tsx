/*
 * Starts the app: the theme import and Ionic setup come first, then stored preferences finish
 * loading, then test hooks outside production, and only then the first render.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { AppRoot } from './core/AppRoot';
import { AppPreferences } from './core/AppPreferences';
import './core/theme';

setupIonicReact({ mode: 'md' });

await AppPreferences.load();
if (import.meta.env.MODE !== 'production') (await import('./core/testHooks')).installTestHooks();

createRoot(document.getElementById('root')!).render(<AppRoot />);
