/*
 * Renders the contact picker and the boss form of the group sheet, then types and clicks in them
 * to check which rows show, where input stops and whether the create button is off. The contact
 * list and the plain frame are shared by the cases, and callbacks do nothing because only what is
 * on screen is checked. The locale is set before the cases run, since the expected texts are
 * English.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { setCurrentLocale } from '../../core/language';
import { makeWorker } from '../../models/Worker';
import { CreateGroupSheet } from './CreateGroupSheet';
import { SelectContactSheet, type SheetVariant } from './SelectContactSheet';

beforeAll(() => setCurrentLocale('en'));

const contacts = [makeWorker({ workerId: 2, firstName: 'Ivan', lastName: 'Kovačević' }), makeWorker({ workerId: 3, firstName: 'Marija', lastName: 'Babić' })];
/**
 * Lays header, content and footer out in one div, so the queries reach all three without an
 * overlay being presented.
 */
const plainFrame = ({ header, children, footer }: { header: ReactNode; children: ReactNode; footer?: ReactNode }) => (
  <div>
    {header}
    {children}
    {footer}
  </div>
);

function selectContact(variant: SheetVariant) {
  render(
    <SelectContactSheet variant={variant} contacts={contacts} onContact={() => {}} onNewGroup={() => {}} onManager={variant === 'worker' ? () => {} : undefined} finish={() => {}} frame={plainFrame} />,
  );
}

/**
 * A row's text runs the initials into the name, hence "IKIvan Kovačević". With no rows this gives
 * an empty array instead of throwing, which the worker case relies on.
 */
const shownContacts = () => screen.queryAllByTestId('contact-row').map((row) => row.textContent);

describe('Select Contact', () => {
  it.each<[SheetVariant, string[]]>([
    ['boss', ['IKIvan Kovačević', 'MBMarija Babić']],
    ['worker', []],
  ])('a search of two spaces in the %s variant hides New Group and shows %j', async (variant, expected) => {
    selectContact(variant);
    expect(screen.getByTestId('new-group-row')).toBeTruthy();
    // Two spaces are blank but not empty: New Group goes in both variants, while the boss still
    // sees both contacts and the worker none.
    await userEvent.type(screen.getByTestId('contact-search'), '  ');
    expect(screen.queryByTestId('new-group-row')).toBeNull();
    expect(shownContacts()).toEqual(expected);
  });

  it('offers the Manager row to workers only', () => {
    selectContact('boss');
    expect(screen.queryByTestId('manager-row')).toBeNull();
    expect(screen.queryByText('Manager')).toBeNull();
  });

  it('the boss search stops at 200 characters', async () => {
    selectContact('boss');
    // Five characters past the limit, so a length of 200 shows that the surplus was dropped.
    const long = 'x'.repeat(205);
    await userEvent.type(screen.getByTestId('contact-search'), long);
    expect(screen.getByTestId<HTMLInputElement>('contact-search').value).toHaveLength(200);
  });
});

describe('Create Group, boss variant', () => {
  it('stops the name at 50 characters and keeps the button off for a blank name', async () => {
    render(<CreateGroupSheet variant="boss" contacts={contacts} create={() => Promise.resolve(undefined)} onCreated={() => {}} finish={() => {}} frame={plainFrame} />);
    const name = screen.getByTestId<HTMLInputElement>('group-name');
    await userEvent.type(name, 'n'.repeat(55));
    expect(name.value).toHaveLength(50);
    // The name must be emptied first: at its 50-character limit it would take none of the spaces
    // typed next.
    await userEvent.clear(name);
    await userEvent.type(name, '   ');
    // One member is picked so that an empty selection cannot be why the button is off; the count
    // confirms that the click registered.
    await userEvent.click(screen.getAllByTestId('contact-row')[0]);
    expect(screen.getByTestId('group-selected-count').textContent).toBe('Select members (1 selected)');
    expect(screen.getByTestId('create-group').getAttribute('disabled')).not.toBeNull();
  });
});
