/*
 * Draws the button from a single flag: `isGenerating` decides the icon, the label and whether a
 * tap counts. It keeps no state, so the owner must raise and lower the flag. The `fixed` slot
 * keeps it in place while the page scrolls, which requires it to sit inside an `IonContent`.
 */
import { IonButton, IonFab, IonSpinner } from '../../../ui_kit/ionic';
import { useAppLocalizations } from '../../../core/language';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { Palette } from '../../../core/theme';

interface GenerateScheduleButtonProps {
  /**
   * While true, the button is disabled and its click handler is removed as well.
   */
  isGenerating: boolean;
  onPressed: () => void;
}

/** The screen's floating "Generate Schedule" button; inert while a request runs. */
export function GenerateScheduleButton({ isGenerating, onPressed }: GenerateScheduleButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonButton
        shape="round"
        disabled={isGenerating}
        onClick={isGenerating ? undefined : onPressed}
        data-testid="schedule_fab"
        style={{ '--padding-start': '18px', '--padding-end': '20px', minHeight: 48, '--box-shadow': '0 4px 12px rgba(0, 0, 0, 0.25)' }}
      >
        {isGenerating ? (
          <IonSpinner slot="start" name="crescent" style={{ width: 20, height: 20, color: Palette.white }} />
        ) : (
          <MaterialIcon slot="start" icon={0xe0b7} size={22} />
        )}
        <span style={{ marginInlineStart: 8 }}>{isGenerating ? l10n.pick('Generating...', 'Generiranje...') : l10n.pick('Generate Schedule', 'Generiraj raspored')}</span>
      </IonButton>
    </IonFab>
  );
}
