/*
 * Shows a workplace's shift types as a page on which they can be reordered, added and opened for
 * editing. The data lives in a `ShiftTypesStore` made for this page: it loads on mount, is closed
 * on unmount, and its state decides what is rendered. Taps and drags call the store or open the
 * editor sheet, which works on the same store, so its changes come back through the state. For
 * messages and questions the store uses the small set of UI functions passed to it at creation.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator, PAGE_BACK_PRIORITY, useBackButton, usePage } from '../../../app/navigator';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { useScreenState } from '../../../core/screenStore';
import { Palette } from '../../../core/theme';
import type { ShiftDefinition, Workplace } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { startRowDragOrLongPress } from '../../../ui_kit/dragReorder';
import { IonButton, IonContent, IonFooter, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { shiftDefinitionColor, shiftDefinitionIcon } from '../../../ui_kit/shiftTypeStyle';
import { showToast } from '../../../ui_kit/toast';
import { ToolbarBackButton } from '../../../ui_kit/ToolbarBackButton';
import { confirmDeletion } from './confirmDeletion';
import { PageTitle } from './PageTitle';
import { openShiftTypeEditor } from './ShiftTypeEditor';
import { showShiftTypeInUseDialog } from './ShiftTypeInUseDialog';
import { SHIFT_TYPE_LIMIT, shiftTypeTitle } from './shiftTypeRules';
import { ShiftTypesStore, type ShiftTypesUi } from './shiftTypesStore';
import './shiftTypes.css';

/**
 * The store's way to the user. The object is shared by all instances of the page and holds no
 * state; the delete question looks up its language when it is asked, not when the module loads.
 */
const shiftTypesUi: ShiftTypesUi = {
  // Only errors get the red ground; other kinds pass no colour and so take the toast's default.
  toast: (message, kind) => void showToast({ message, color: kind === 'error' ? Palette.red700 : undefined, durationMs: 4000 }),
  confirmDelete: (name) =>
    confirmDeletion(
      appLocalizationsOf().pick(
        `Delete "${name}"? Workers assigned to this shift will need to be reassigned.`,
        `Obrisati "${name}"? Radnici dodijeljeni ovoj smjeni moraju biti ponovno raspoređeni.`,
      ),
    ),
  showInUse: showShiftTypeInUseDialog,
};

function ShiftTypeCard({ definition, onTap }: { definition: ShiftDefinition; onTap: () => void }) {
  const l10n = useAppLocalizations();
  const color = shiftDefinitionColor(definition);
  // The whole card opens the editor, so the handle stops its own clicks: letting go of it without
  // dragging would otherwise open the sheet. The `data-reorder-*` attributes mark the row and its
  // grip for the drag code.
  return (
    <div className="st-card" data-reorder-item onClick={onTap} data-testid="shift-type-card" data-shift-key={definition.shiftKey}>
      <span className="st-card__tile" style={{ background: withOpacity(color, 0.15) }}>
        <MaterialIcon icon={shiftDefinitionIcon(definition)} size={24} color={color} />
      </span>
      <div className="st-card__texts">
        <div className="st-card__title">
          <span data-testid="shift-type-title">{shiftTypeTitle(definition, l10n)}</span>
          {definition.preset && <span className="st-preset">{l10n.pick('Preset', 'Predložak')}</span>}
        </div>
        <div className="st-card__key">{definition.shiftKey}</div>
      </div>
      <span className="st-card__dot" style={{ background: color }} />
      <span className="st-card__handle" data-reorder-handle onClick={(event) => event.stopPropagation()} data-testid="shift-type-handle">
        <MaterialIcon icon="drag_handle" size={22} />
      </span>
    </div>
  );
}

/**
 * "Manage Shift Types": a workplace's types in display order, counted
 * against the limit, dragged into a new order, created and changed in the
 * editor sheet, and deleted (the backend explains a refusal).
 */
export function ShiftTypesScreen({ workplace }: { workplace: Workplace }) {
  const l10n = useAppLocalizations();
  // The initializer runs on mount and not on later renders, so the store and its loaded list
  // survive every re-render.
  const [store] = useState(() => new ShiftTypesStore(workplace, shiftTypesUi));
  const { definitions, loading, error, reordering } = useScreenState(store);
  const editorOpen = useRef(false);
  const page = usePage();
  // Without a surrounding page object the navigator's pop is the fallback. The toolbar button and
  // the back handler share this function, so both leave the same way.
  const close = () => (page ? page.close() : appNavigator.pop());
  // Back closes this page only, so the page below it can finish its own way back.
  useBackButton(PAGE_BACK_PRIORITY, close, page?.isCurrent ?? true);

  useEffect(() => {
    void store.loadDefinitions();
    // Ends the store together with the page that created it.
    return () => store.close();
  }, [store]);

  const openEditor = (definition: ShiftDefinition | null) => {
    // One sheet at a time, however quickly the add button or a card is tapped.
    if (editorOpen.current) return;
    // Set before the sheet is presented, so a second tap in the same moment already meets the
    // guard above.
    editorOpen.current = true;
    // `finally` frees the guard even if opening fails; otherwise no further editor could be opened
    // on this page.
    void openShiftTypeEditor(store, definition).finally(() => {
      editorOpen.current = false;
    });
  };

  const count = definitions.length;
  // At the limit the counter changes its look and the add button is disabled, while existing types
  // can still be opened and moved.
  const full = count >= SHIFT_TYPE_LIMIT;

  // The content is chosen in a fixed order: loading, error, empty, list. An error therefore hides
  // a list that is already there and offers a retry. The add button is missing while loading or
  // after an error, but present on the empty page, where it is the way to the first type. One
  // pointer handler on the list serves all rows; its last argument turns dragging off while
  // `reordering` is set, so a new move cannot start on top of a running one.
  return (
    <IonPage data-testid="shift-types-screen">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={close} />
          <IonTitle>
            <PageTitle title={l10n.pick('Manage Shift Types', 'Upravljaj tipovima smjena')} subtitle={workplace.name} />
          </IonTitle>
          {!loading && (
            <span slot="end" className={full ? 'st-counter st-counter--full' : 'st-counter'} data-testid="shift-types-counter">
              {l10n.pick(`${count}/${SHIFT_TYPE_LIMIT} shifts`, `${count}/${SHIFT_TYPE_LIMIT} smjena`)}
            </span>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          <div className="st-centred">
            <IonSpinner name="crescent" />
          </div>
        ) : error !== null ? (
          <div className="st-centred">
            <div style={{ color: Palette.red700 }}>{error}</div>
            <IonButton onClick={() => void store.loadDefinitions()} data-testid="shift-types-retry">
              {l10n.pick('Retry', 'Pokušaj ponovo')}
            </IonButton>
          </div>
        ) : count === 0 ? (
          <div className="st-centred">
            <MaterialIcon icon="schedule" size={64} color="var(--sarn-text-muted)" />
            <div style={{ fontSize: 18, fontWeight: 600, color: 'var(--sarn-text)' }}>{l10n.pick('No shift types defined', 'Nema definiranih tipova smjena')}</div>
            <div>{l10n.pick('Add preset or custom shift types for this workplace', 'Dodajte predložak ili prilagođene tipove smjena za ovo radno mjesto')}</div>
          </div>
        ) : (
          <div className="st-body">
            <div className="st-hint">
              <MaterialIcon icon="drag_indicator" size={16} />
              {l10n.pick('Drag to reorder shifts', 'Povucite za promjenu redoslijeda')}
            </div>
            <div className="st-list" onPointerDown={(event) => startRowDragOrLongPress(event, (from, to) => void store.moveShiftType(from, to), !reordering)} data-testid="shift-types-list">
              {definitions.map((definition) => (
                <ShiftTypeCard key={definition.id ?? definition.shiftKey} definition={definition} onTap={() => openEditor(definition)} />
              ))}
            </div>
          </div>
        )}
      </IonContent>
      {!loading && error === null && (
        <IonFooter>
          <div className="st-footer">
            <IonButton expand="block" disabled={full} onClick={() => openEditor(null)} data-testid="shift-types-add">
              <MaterialIcon slot="start" icon="add" size={22} />
              {l10n.pick('Add Shift', 'Dodaj smjenu')}
            </IonButton>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** Pushes the shift types page of the workplace; resolves when it has closed (it has no result). */
export function openShiftTypesScreen(workplace: Workplace): Promise<unknown> {
  return appNavigator.push(<ShiftTypesScreen workplace={workplace} />, { name: 'ShiftTypesScreen' });
}
