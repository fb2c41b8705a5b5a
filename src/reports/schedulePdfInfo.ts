import { localizationsForLocale } from '../core/language';
import type { Worker } from '../models/Worker';
import type { Workplace } from '../models/Workplace';
import { findShiftDefinition, shiftDefinitionAbbreviation, shiftDefinitionColor, shiftTypeStyle } from '../ui_kit/shiftTypeStyle';
import { pdfColorFromHex, toPdfColor, type PdfColor, type ShiftTypePdfInfo } from './schedulePdfBuilder';

/**
 * The parts of the schedule documents that read the app's own shift-type
 * styles; worked out before the job goes to the report worker.
 */

/** A shift type by the workplace's definition of its key, else by the built-in style of the key. */
export function shiftTypePdfInfo(shiftKey: string, workplace: Pick<Workplace, 'shiftDefinitions'>, isCroatian: boolean): ShiftTypePdfInfo {
  const l10n = localizationsForLocale(isCroatian ? 'hr' : 'en');
  const definition = findShiftDefinition(workplace.shiftDefinitions, shiftKey);
  if (!definition) {
    const style = shiftTypeStyle(shiftKey, { l10n });
    return { label: style.label, abbreviation: style.abbreviation, displayName: style.label, isCustom: false, pdfColor: toPdfColor(style.color) };
  }
  const label = definition.preset ? shiftTypeStyle(definition.shiftKey, { l10n }).label : definition.displayName;
  return {
    label,
    abbreviation: shiftDefinitionAbbreviation(definition),
    displayName: label,
    isCustom: !definition.preset,
    pdfColor: toPdfColor(shiftDefinitionColor(definition)),
  };
}

/**
 * The first role assignment's colour, else the worker's own. A colour that
 * cannot be read counts as none, so one odd role colour never stops a document.
 */
export function workerPdfColor(worker: Pick<Worker, 'roleAssignments' | 'roleColor'>): PdfColor | null {
  const text = worker.roleAssignments[0]?.roleColor || worker.roleColor;
  if (!text) return null;
  try {
    return pdfColorFromHex(text);
  } catch {
    return null;
  }
}

/** The first role assignment's name, else the worker's own role name. */
export function workerRoleName(worker: Pick<Worker, 'roleAssignments' | 'roleName'>): string {
  return worker.roleAssignments[0]?.roleName || worker.roleName || '';
}
