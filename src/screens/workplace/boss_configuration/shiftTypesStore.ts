import { debugLog, errorText } from '../../../core/debugLog';
import { appLocalizationsOf } from '../../../core/language';
import { latestRequest } from '../../../core/latestRequest';
import { ScreenStore } from '../../../core/screenStore';
import type { ShiftDefinition, Workplace } from '../../../models/Workplace';
import { ApiError } from '../../../services/ApiClient';
import { ShiftDefinitionService } from '../../../services/ShiftDefinitionService';
import { isInUseRefusal, moved, refusalText, shiftTypeTitle } from './shiftTypeRules';

export interface ShiftTypesState {
  /** The screen's own copy, in display order. */
  definitions: readonly ShiftDefinition[];
  loading: boolean;
  /** The load failure's text; the list keeps what it held. */
  error: string | null;
  /** A new order is on its way to the backend; the rows cannot be dragged meanwhile. */
  reordering: boolean;
}

export interface ShiftTypesUi {
  toast: (message: string, kind: 'plain' | 'error') => void;
  /** The delete confirmation for the type called `name`. */
  confirmDelete: (name: string) => Promise<boolean>;
  /** Why the backend keeps a type that is still used, in its own words. */
  showInUse: (backendText: string) => Promise<void>;
}

type DefinitionWrites = Pick<ShiftDefinitionService, 'getDefinitions' | 'createDefinition' | 'updateDefinition' | 'deleteDefinition' | 'reorderDefinitions'>;

const text = (en: string, hr: string) => appLocalizationsOf().pick(en, hr);

/**
 * The shift types page: its list read past the cache, the new order after a
 * drop, deletion with the backend's reason for a refusal, and the editor's
 * creations and changes, each followed by a fresh read.
 */
export class ShiftTypesStore extends ScreenStore<ShiftTypesState> {
  private readonly loads = latestRequest();
  private deleting = false;

  constructor(
    readonly workplace: Workplace,
    private readonly ui: ShiftTypesUi,
    private readonly service: DefinitionWrites = ShiftDefinitionService.instance,
  ) {
    super({ definitions: [], loading: true, error: null, reordering: false });
  }

  override close(): void {
    super.close();
    this.loads.cancel();
  }

  async loadDefinitions(): Promise<void> {
    const ticket = this.loads.begin();
    this.set({ loading: true, error: null });
    try {
      const id = this.workplace.workplaceId;
      if (id === null) throw new Error('The workplace has no id');
      const definitions = await this.service.getDefinitions(id, { forceRefresh: true });
      if (ticket.current()) this.set({ definitions: [...definitions], loading: false });
    } catch (error) {
      debugLog(`Failed to load shift definitions: ${errorText(error)}`);
      if (ticket.current()) this.set({ loading: false, error: text('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.') });
    }
  }

  /** The row at `from` was dropped at `to` (where it now stands): shown at once, then sent. */
  async moveShiftType(from: number, to: number): Promise<void> {
    const { definitions, reordering } = this.getState();
    if (reordering || from === to) return;
    const next = moved(definitions, from, to);
    this.set({ definitions: next, reordering: true });
    try {
      const id = this.workplace.workplaceId;
      const ids = next.map((d) => d.id);
      if (id === null || ids.some((d) => d === null)) throw new Error('A shift type has no id');
      await this.service.reorderDefinitions(id, ids as number[]);
      this.set({ reordering: false });
    } catch (error) {
      debugLog(`Failed to reorder shift types: ${errorText(error)}`);
      this.set({ reordering: false });
      if (!this.isShown()) return;
      this.ui.toast(text('Failed to reorder shifts', 'Promjena redoslijeda nije uspjela'), 'error');
      await this.loadDefinitions();
    }
  }

  /**
   * Sends the editor's type: created when it has no id, else updated. Success
   * closes the editor, reloads and says so; a failure says so and leaves the
   * editor open with what was entered. Resolves when it is all done.
   */
  async saveShiftType(definition: ShiftDefinition, closeEditor: () => void): Promise<void> {
    const creating = definition.id === null;
    try {
      const id = this.workplace.workplaceId;
      if (id === null) throw new Error('The workplace has no id');
      if (creating) await this.service.createDefinition(id, definition);
      else await this.service.updateDefinition(id, definition.id!, definition);
    } catch (error) {
      debugLog(`Failed to ${creating ? 'create' : 'update'} shift type: ${errorText(error)}`);
      if (this.isShown()) {
        this.ui.toast(
          creating ? text('Failed to create shift type', 'Kreiranje tipa smjene nije uspjelo') : text('Failed to update shift type', 'Ažuriranje tipa smjene nije uspjelo'),
          'error',
        );
      }
      return;
    }
    closeEditor();
    await this.loadDefinitions();
    if (this.isShown()) this.ui.toast(creating ? text('Shift type created', 'Tip smjene kreiran') : text('Shift type updated', 'Tip smjene ažuriran'), 'plain');
  }

  /** The last type stays; any other goes after a confirmation. */
  async confirmDeleteShiftType(definition: ShiftDefinition): Promise<void> {
    if (this.getState().definitions.length <= 1) {
      this.ui.toast(text('Cannot delete the last shift type', 'Ne može se obrisati zadnji tip smjene'), 'plain');
      return;
    }
    if (this.deleting) return;
    this.deleting = true;
    try {
      if (await this.ui.confirmDelete(shiftTypeTitle(definition, appLocalizationsOf()))) await this.deleteShiftType(definition);
    } finally {
      this.deleting = false;
    }
  }

  private async deleteShiftType(definition: ShiftDefinition): Promise<void> {
    if (!this.isShown()) return;
    let refusal: string | undefined;
    try {
      const id = this.workplace.workplaceId;
      if (id === null || definition.id === null) throw new Error('The shift type has no id');
      await this.service.deleteDefinition(id, definition.id);
    } catch (error) {
      debugLog(`Failed to delete shift type: ${errorText(error)}`);
      if (!this.isShown()) return;
      refusal = error instanceof ApiError ? refusalText(error.response?.data) : undefined;
      if (isInUseRefusal(refusal)) await this.ui.showInUse(refusal);
      else this.ui.toast(text('Failed to delete shift type', 'Brisanje tipa smjene nije uspjelo'), 'error');
      return;
    }
    await this.loadDefinitions();
    if (this.isShown()) this.ui.toast(text('Shift type deleted', 'Tip smjene obrisan'), 'plain');
  }
}
