/*
 * Renders a failed message of mine with its status shown, to check when the details row under a
 * bubble exists in the DOM and what it contains. The same element is rerendered with `expanded`
 * switched, so the bubble's own state survives between the steps.
 */
import { render, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../core/language';
import { MessageStatus } from '../../models/enums';
import { fakeChatMessage } from '../../models/messagingFakes';
import { MessageBubble } from './chatParts';

beforeAll(() => setCurrentLocale('en'));

describe('a bubble with its delivery details', () => {
  const bubble = (expanded: boolean) => (
    <MessageBubble message={fakeChatMessage({ messageId: 7, senderId: 1, status: MessageStatus.failed })} mine withStatus expanded={expanded} time="10:00" />
  );
  // Found by class, because the bubble drops the `message-details` test id while it is collapsed.
  const details = () => document.querySelector('.sarn-bubble-details__inner');

  it('builds its details the first time they open and keeps them while they close', () => {
    const { rerender } = render(bubble(false));
    expect(details()).toBeNull();
    rerender(bubble(true));
    // `refresh` is the text of the icon inside the retry button.
    expect(screen.getByTestId('message-details').textContent).toBe('10:00FailedrefreshRetry');
    rerender(bubble(false));
    // Still there for the closing move, hidden and without Retry.
    expect([details()?.textContent, screen.queryByTestId('message-details'), screen.queryByTestId('message-retry')]).toEqual(['10:00Failed', null, null]);
  });

  it('opens with its details when it is drawn open', () => {
    render(bubble(true));
    expect(screen.getByTestId('message-details').textContent).toContain('Failed');
  });
});
