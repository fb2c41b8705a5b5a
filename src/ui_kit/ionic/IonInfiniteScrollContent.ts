/*
 * Wraps the ion-infinite-scroll-content element, a separate element from ion-infinite-scroll, as a
 * React component with the toolkit's type.
 */
import type { IonInfiniteScrollContent as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ionComponent } from './ionComponent';

export const IonInfiniteScrollContent = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-infinite-scroll-content', defineCustomElement);
