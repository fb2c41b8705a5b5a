import { useEffect, useState } from 'react';
import { generationUi } from './generationUi';
import { ScheduleGeneration, type GenerationHost } from './scheduleGeneration';

/** The generation flow of a schedule screen, alive while the screen is shown. */
export function useScheduleGeneration(host: GenerationHost): ScheduleGeneration {
  const [generation] = useState(() => new ScheduleGeneration(host, generationUi));
  useEffect(() => {
    generation.start();
    return () => generation.dispose();
  }, [generation]);
  return generation;
}
