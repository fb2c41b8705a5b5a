/*
 * Wraps the ion-searchbar element as a React component typed like the toolkit's own IonSearchbar.
 */
import type { IonSearchbar as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ionComponent } from './ionComponent';

export const IonSearchbar = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-searchbar', defineCustomElement);
