/*
 * Ionic's components, one module each, for screens loaded after the first one.
 * Screens import them from here and never from @ionic/react (a lint rule holds
 * that), so the way each is defined can change in one place.
 */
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
