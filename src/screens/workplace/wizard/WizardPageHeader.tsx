import { useEffect, useRef, useState } from 'react';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { playPageAnimation } from './pageAnimations';

/** Each page's colour and the glyph that stands in for its animation. */
export interface WizardPageLook {
  color: string;
  fallbackIcon: number;
}

export interface WizardPageHeaderProps {
  index: number;
  look: WizardPageLook;
  title: string;
  subtitle: string;
}

/**
 * A page's head: its animation in an 80 × 80 area, the title and the
 * subtitle. Until the animation has drawn, and when it cannot be loaded, a
 * disc in the page colour with the page's glyph stands in its place.
 */
export function WizardPageHeader({ index, look, title, subtitle }: WizardPageHeaderProps) {
  const stage = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const container = stage.current;
    if (!container) return;
    let wanted = true;
    let animation: { destroy(): void } | undefined;
    playPageAnimation(index, container, () => wanted)
      .then((started) => {
        animation = started;
        if (!wanted) animation?.destroy();
        else if (started) setPlaying(true);
      })
      .catch(() => {
        // The glyph stays in its place.
      });
    return () => {
      wanted = false;
      animation?.destroy();
    };
  }, [index]);

  return (
    <div className="wz-header">
      <div className="wz-animation" data-testid={`wizard-animation-${index}`} data-playing={playing}>
        {!playing && (
          <div className="wz-animation__fallback" style={{ background: withOpacity(look.color, 0.1) }} data-testid={`wizard-animation-fallback-${index}`}>
            <MaterialIcon icon={look.fallbackIcon} size={72} color={look.color} />
          </div>
        )}
        <div ref={stage} className="wz-animation__stage" />
      </div>
      <h1 className="wz-title">{title}</h1>
      <p className="wz-subtitle">{subtitle}</p>
    </div>
  );
}
