/*
 * Wraps the ion-toggle element as a React component typed like the toolkit's own IonToggle.
 */
import type { IonToggle as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionComponent } from './ionComponent';

export const IonToggle = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-toggle', defineCustomElement);
