import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { AppRoot } from './core/AppRoot';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(<AppRoot />);
