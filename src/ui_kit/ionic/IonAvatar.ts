/*
 * Wraps the ion-avatar element as a React component typed like the toolkit's own IonAvatar.
 */
import type { IonAvatar as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { ionComponent } from './ionComponent';

export const IonAvatar = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-avatar', defineCustomElement);
