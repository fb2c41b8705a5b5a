/*
 * Wraps the ion-infinite-scroll element as a React component typed like the toolkit's own
 * IonInfiniteScroll.
 */
import type { IonInfiniteScroll as ToolkitComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { ionComponent } from './ionComponent';

export const IonInfiniteScroll = /*#__PURE__*/ ionComponent<typeof ToolkitComponent>('ion-infinite-scroll', defineCustomElement);
