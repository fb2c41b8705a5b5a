/*
 * Wraps the ion-toolbar element as a React component typed like the toolkit's own IonToolbar.
 */
import type { IonToolbar as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionComponent } from './ionComponent';

export const IonToolbar = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-toolbar', defineCustomElement);
