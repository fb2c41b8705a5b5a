/*
 * Wraps the ion-note element as a React component with the toolkit's IonNote type.
 */
import type { IonNote as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { ionComponent } from './ionComponent';

export const IonNote = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-note', defineCustomElement);
