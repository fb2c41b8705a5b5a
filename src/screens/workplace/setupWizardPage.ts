import { lazy } from 'react';

/**
 * The set-up wizard as the screens that open it take it: its code (and the
 * map, player and animations it loads later) arrives when it is first shown.
 */
export const WorkplaceSetupWizardPage = lazy(() => import('./WorkplaceSetupWizard').then((m) => ({ default: m.WorkplaceSetupWizard })));
