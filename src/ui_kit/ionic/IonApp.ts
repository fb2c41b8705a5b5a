/*
 * Wraps the ion-app element as a React component with the toolkit's IonApp type.
 */
import type { IonApp as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionComponent } from './ionComponent';

export const IonApp = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-app', defineCustomElement);
