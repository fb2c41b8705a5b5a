/*
 * Wraps the ion-progress-bar element as a React component typed like the toolkit's own
 * IonProgressBar.
 */
import type { IonProgressBar as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { ionComponent } from './ionComponent';

export const IonProgressBar = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-progress-bar', defineCustomElement);
