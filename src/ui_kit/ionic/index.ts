/*
 * Ionic's components, one module each: a React component over the element's
 * own class from @ionic/core, with the props of the toolkit's React layer.
 * Screens import them from here and never from @ionic/react (a lint rule holds
 * that): @ionic/react is one module that defines every component any screen
 * uses, so it would put them all into the first download, while here each
 * lazily loaded screen carries the components it draws.
 */
export { setupIonic } from './setupIonic';
export { IonApp } from './IonApp';
export { IonContent } from './IonContent';
export { IonPage } from './IonPage';
export { IonAccordion } from './IonAccordion';
export { IonAccordionGroup } from './IonAccordionGroup';
export { IonAlert } from './IonAlert';
export { IonAvatar } from './IonAvatar';
export { IonBadge } from './IonBadge';
export { IonButton } from './IonButton';
export { IonButtons } from './IonButtons';
export { IonCard } from './IonCard';
export { IonCardContent } from './IonCardContent';
export { IonCardHeader } from './IonCardHeader';
export { IonCardTitle } from './IonCardTitle';
export { IonCheckbox } from './IonCheckbox';
export { IonChip } from './IonChip';
export { IonCol } from './IonCol';
export { IonDatetime } from './IonDatetime';
export { IonFab } from './IonFab';
export { IonFabButton } from './IonFabButton';
export { IonFooter } from './IonFooter';
export { IonGrid } from './IonGrid';
export { IonHeader } from './IonHeader';
export { IonInfiniteScroll } from './IonInfiniteScroll';
export { IonInfiniteScrollContent } from './IonInfiniteScrollContent';
export { IonInput } from './IonInput';
export { IonItem } from './IonItem';
export { IonItemOption } from './IonItemOption';
export { IonItemOptions } from './IonItemOptions';
export { IonItemSliding } from './IonItemSliding';
export { IonLabel } from './IonLabel';
export { IonList } from './IonList';
export { IonModal } from './IonModal';
export { IonNote } from './IonNote';
export { IonPopover } from './IonPopover';
export { IonProgressBar } from './IonProgressBar';
export { IonRadio } from './IonRadio';
export { IonRadioGroup } from './IonRadioGroup';
export { IonRange } from './IonRange';
export { IonRefresher } from './IonRefresher';
export { IonRefresherContent } from './IonRefresherContent';
export { IonRow } from './IonRow';
export { IonSearchbar } from './IonSearchbar';
export { IonSegment } from './IonSegment';
export { IonSegmentButton } from './IonSegmentButton';
export { IonSelect } from './IonSelect';
export { IonSelectOption } from './IonSelectOption';
export { IonSpinner } from './IonSpinner';
export { IonText } from './IonText';
export { IonTextarea } from './IonTextarea';
export { IonTitle } from './IonTitle';
export { IonToast } from './IonToast';
export { IonToggle } from './IonToggle';
export { IonToolbar } from './IonToolbar';
export type { ToastButton, AlertButton, AlertInput, DatetimeChangeEventDetail, RangeChangeEventDetail, InputCustomEvent, TextareaCustomEvent, CheckboxCustomEvent, ToggleCustomEvent, RefresherEventDetail, SegmentChangeEventDetail, SelectChangeEventDetail, SearchbarInputEventDetail, DatetimeCustomEvent, RangeCustomEvent } from '@ionic/react';
