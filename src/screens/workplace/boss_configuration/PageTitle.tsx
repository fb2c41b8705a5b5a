import type { ReactNode } from 'react';
import './configurationParts.css';

/** A page's title with the workplace's name as a smaller second line. */
export function PageTitle({ title, subtitle }: { title: ReactNode; subtitle: string }) {
  return (
    <div className="cfg-title">
      <span>{title}</span>
      <span className="cfg-title__sub">{subtitle}</span>
    </div>
  );
}
