/*
 * Checks which errors count as a rest-hours refusal: a 409 whose object body carries the matching
 * errorType, thrown directly or wrapped as a cause. An empty object still means a refusal, just
 * without a text of its own, while undefined leads reportActionError to the general failure
 * message.
 */
import { ApiError } from '../../../services/ApiClient';
import { ServiceError } from '../../../services/serviceError';
import { restHoursRefusal } from './shiftAction';

const refusal = (status: number, data: unknown) =>
  new ApiError({ method: 'POST', path: '/workers/7/timetables/manual', status, kind: 'badResponse', response: { status, data } });

describe('restHoursRefusal', () => {
  // The wrapped case passes because a ServiceError is skipped and the search goes on to its cause.
  it.each([
    { name: '409 with a message', error: refusal(409, { errorType: 'REST_HOURS_VIOLATED', message: 'Only 8 h rest' }), expected: { message: 'Only 8 h rest' } },
    { name: '409 without a message', error: refusal(409, { errorType: 'REST_HOURS_VIOLATED' }), expected: {} },
    { name: '409 with an empty message', error: refusal(409, { errorType: 'REST_HOURS_VIOLATED', message: '' }), expected: {} },
    { name: '409 of another kind', error: refusal(409, { errorType: 'DUPLICATE' }), expected: undefined },
    { name: '409 with a text body', error: refusal(409, 'REST_HOURS_VIOLATED'), expected: undefined },
    { name: 'another status', error: refusal(400, { errorType: 'REST_HOURS_VIOLATED' }), expected: undefined },
    { name: 'a wrapped refusal', error: new ServiceError('wrapped', { cause: refusal(409, { errorType: 'REST_HOURS_VIOLATED' }) }), expected: {} },
    { name: 'no request error', error: new Error('Worker is missing an identifier'), expected: undefined },
  ])('$name', ({ error, expected }) => {
    // toEqual keeps {} and undefined apart, which the caller's choice of dialog rests on.
    expect(restHoursRefusal(error)).toEqual(expected);
  });
});
