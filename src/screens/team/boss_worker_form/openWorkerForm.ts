import { createElement } from 'react';
import { appNavigator } from '../../../app/navigator';
import type { Worker } from '../../../models/Worker';
import type { WorkerFormInputs } from './workerFormStore';

/**
 * Pushes the worker form and resolves with what it stored: the edited worker,
 * or the last worker added; undefined when nothing was stored. The form's
 * code loads with its first opening.
 */
export async function openWorkerForm(inputs: WorkerFormInputs): Promise<Worker | undefined> {
  const { BossWorkerFormScreen } = await import('./BossWorkerFormScreen');
  return appNavigator.push<Worker>(createElement(BossWorkerFormScreen, inputs), { name: 'BossWorkerFormScreen' });
}
