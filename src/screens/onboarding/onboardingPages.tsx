/*
 * Builds the introductory pages a new user sees, one set for workers and one for bosses, each page
 * pairing localized text with a drawn illustration. onboardingPages is the entry point: it picks
 * every title and description through l10n and places a ready element made from one of the small
 * components above it. Those components take no props and hold no state; their names, hours and
 * shifts are fixed sample data, and the words drawn inside them do not go through l10n. They share
 * the colour constants, the shift colour map, the Card and FloatingBadge helpers and the glow
 * style.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { AppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette, ShiftTypeColors } from '../../core/theme';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../ui_kit/MaterialIcon';

/**
 * One line of explanation under a page. Both strings arrive already translated, because
 * onboardingPages runs them through its picker before building the object.
 */
export interface OnboardingFeature {
  icon: AppIcon;
  title: string;
  description: string;
}

/**
 * Plain data for one page, with no reference to the language it was built in. A language change is
 * therefore only visible after onboardingPages is called again.
 */
export interface OnboardingPage {
  title: string;
  subtitle: string;
  /**
   * A created element, not a component type, so whoever shows the page renders it as it is and
   * passes no props.
   */
  illustration: ReactElement;
  /**
   * Left out on both welcome pages, so code reading a page must cope with undefined as well as a
   * filled list.
   */
  features?: OnboardingFeature[];
}

/**
 * These colours are read once, when the module loads, and the illustrations use them directly
 * instead of CSS variables.
 */
const PRIMARY = BRAND_SEED;
const MORNING = ShiftTypeColors.morning;
const AFTERNOON = ShiftTypeColors.afternoon;
const NIGHT = ShiftTypeColors.night;
const GREEN = Palette.green800;
const BLUE = Palette.blue800;
const ORANGE = Palette.orange900;
const INK = Palette.ink;

/**
 * One letter per sample shift, and null for a day without one. Only GeneratedWeek uses null;
 * PocketSchedule excludes it in its row type.
 */
type Shift = 'M' | 'A' | 'N' | null;
/**
 * Null has no colour, so a Shift must be narrowed before it is looked up here. The Record type
 * also makes the compiler demand an entry as soon as another letter joins Shift.
 */
const SHIFT_COLOR: Record<Exclude<Shift, null>, string> = { M: MORNING, A: AFTERNOON, N: NIGHT };

/**
 * The look comes from the class, while style carries what differs per illustration, such as the
 * side margins or the fixed height of GeneratedWeek. Inline values win over ordinary class rules
 * for the same property.
 */
function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="sarn-onb-card" style={style}>
      {children}
    </div>
  );
}

/**
 * Style is required here, unlike in Card, because each caller supplies the offsets that put the
 * badge in its own corner of the stage. Two badges given the same offsets would cover each other.
 */
function FloatingBadge({ icon, color, style }: { icon: string; color: string; style: CSSProperties }) {
  return (
    <div className="sarn-onb-float" style={style}>
      <MaterialIcon icon={icon} size={20} color={color} />
    </div>
  );
}

/** The soft teal glow behind the first pages' centre piece. */
const glow: CSSProperties = {
  position: 'absolute',
  width: 160,
  height: 160,
  borderRadius: '50%',
  background: `radial-gradient(circle, ${withOpacity(PRIMARY, 0.12)} 0%, ${withOpacity(PRIMARY, 0.04)} 100%)`,
};

/**
 * Draws a miniature phone with one line per sample shift: a solid 14 px strip in the shift colour,
 * then a bar in the same colour at 20% opacity filling the rest. The two badges sit in opposite
 * corners, top right and bottom left, with mirrored offsets of 24 and 48.
 */
function PocketSchedule() {
  // Letters repeat in this list, so the rows are keyed by index. That works because the list is
  // fixed and never reordered.
  const rows: Exclude<Shift, null>[] = ['M', 'A', 'N', 'M', 'A'];
  return (
    <div className="sarn-onb-stage" style={{ width: 260, height: 200 }}>
      <div style={glow} />
      <div className="sarn-onb-phone">
        {rows.map((shift, i) => (
          <div key={i} className="sarn-onb-phone-row">
            <span style={{ width: 14, background: SHIFT_COLOR[shift] }} />
            <span style={{ flex: 1, background: withOpacity(SHIFT_COLOR[shift], 0.2) }} />
          </div>
        ))}
      </div>
      <FloatingBadge icon="wb_sunny" color={MORNING} style={{ top: 24, right: 48 }} />
      <FloatingBadge icon="swap_horiz" color={BLUE} style={{ bottom: 24, left: 48 }} />
    </div>
  );
}

/**
 * Weekday heads and day cells are emitted as one flat run of siblings: five heads, then two rows
 * of five cells. Their order alone decides which cell follows which head, so the days array and
 * the column count of the grid class have to stay in step.
 */
function TimeOffCalendar() {
  const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
  return (
    <Card style={{ margin: '0 40px' }}>
      <div className="sarn-onb-row">
        <MaterialIcon icon="beach_access" size={18} color={PRIMARY} />
        <strong style={{ color: INK }}>February 2026</strong>
      </div>
      <div className="sarn-onb-grid5">
        {days.map((d) => (
          <span key={d} className="sarn-onb-weekday">
            {d}
          </span>
        ))}
        {[0, 1].flatMap((row) =>
          days.map((_, col) => {
            // Marks columns 1 to 3 of the second row, which are Tue, Wed and Thu, as the requested
            // days. A selected cell shows a check icon in place of its number, so row 1, column 2
            // is a check while everything in row 0 keeps its number.
            const selected = row === 1 && col >= 1 && col <= 3;
            return (
              <span key={`${row}-${col}`} className={selected ? 'sarn-onb-day sarn-onb-day--selected' : 'sarn-onb-day'}>
                {selected ? <MaterialIcon icon="check" size={14} color={PRIMARY} /> : row * 5 + col + 9}
              </span>
            );
          }),
        )}
      </div>
      <span className="sarn-onb-pill" style={{ color: GREEN, background: withOpacity(GREEN, 0.12) }}>
        <MaterialIcon icon="check_circle" size={14} color={GREEN} /> Approved
      </span>
    </Card>
  );
}

/**
 * Tells a swap as a two-message chat: the request goes out with the shift given and the shift
 * wanted, and the acceptance comes back. No inline style sets the bubble backgrounds, so the white
 * text and icons of the sent bubble depend on its class providing a dark enough ground.
 */
function SwapChat() {
  return (
    <Card style={{ margin: '0 30px' }}>
      <div className="sarn-onb-row">
        <span className="sarn-onb-avatar" style={{ background: withOpacity(BLUE, 0.12) }}>
          <MaterialIcon icon="person" size={18} color={BLUE} />
        </span>
        <strong style={{ color: INK, flex: 1 }}>Ana</strong>
        <MaterialIcon icon="swap_horiz" size={18} color={PRIMARY} />
      </div>
      <div className="sarn-onb-bubble sarn-onb-bubble--sent">
        <div className="sarn-onb-row" style={{ color: 'rgba(255,255,255,0.75)', fontSize: 11 }}>
          <MaterialIcon icon="swap_horiz" size={12} color="rgba(255,255,255,0.75)" /> Swap request
        </div>
        <div className="sarn-onb-row">
          <span className="sarn-onb-chip">Mon Morning</span>
          <MaterialIcon icon="arrow_forward" size={14} color="#fff" />
          <span className="sarn-onb-chip">Wed Afternoon</span>
        </div>
      </div>
      <div className="sarn-onb-bubble sarn-onb-bubble--received">
        <MaterialIcon icon="check_circle" size={14} color={GREEN} /> <span style={{ color: GREEN }}>Accepted!</span>
      </div>
    </Card>
  );
}

/**
 * Uses the same 260 by 200 stage and glow as PocketSchedule, with a brand tile in the middle
 * instead of the phone. Its three badges take the top right, bottom left and top left corners; the
 * bottom right stays empty.
 */
function BrandBadge() {
  return (
    <div className="sarn-onb-stage" style={{ width: 260, height: 200 }}>
      <div style={glow} />
      <div className="sarn-onb-brand">
        <MaterialIcon icon="calendar_month" size={48} color="#fff" />
      </div>
      <FloatingBadge icon="groups" color={BLUE} style={{ top: 26, right: 52 }} />
      <FloatingBadge icon="schedule" color={MORNING} style={{ bottom: 26, left: 52 }} />
      <FloatingBadge icon="check_circle" color={GREEN} style={{ top: 26, left: 52 }} />
    </div>
  );
}

/**
 * Shows three example shift types as stacked cards, each with a colour bar, icon, name and hours.
 * The name doubles as the React key, so it must be unique in the list.
 */
function ShiftTypes() {
  // Each tuple is name, hours, colour, icon, and since all four are strings the compiler will not
  // notice two of them swapped. The hours chain round the clock, each shift starting when the
  // previous one ends: 6 to 14, 14 to 22, 22 to 6.
  const types: [string, string, string, string][] = [
    ['Morning', '6:00 – 14:00', MORNING, 'wb_sunny'],
    ['Afternoon', '14:00 – 22:00', AFTERNOON, 'wb_twilight'],
    ['Night', '22:00 – 6:00', NIGHT, 'nights_stay'],
  ];
  // The 180 px height is shared with RolesAndRequirements and GeneratedWeek, so these three boss
  // illustrations take up equal vertical space. The colour bar has only a width and gets its
  // height from alignSelf stretch; without that it would collapse, being an empty span.
  return (
    <div className="sarn-onb-column" style={{ height: 180, justifyContent: 'center', gap: 8, margin: '0 24px' }}>
      {types.map(([name, time, color, icon]) => (
        <div key={name} className="sarn-onb-card sarn-onb-row" style={{ padding: '10px 12px' }}>
          <span style={{ width: 4, alignSelf: 'stretch', borderRadius: 2, background: color }} />
          <MaterialIcon icon={icon} size={18} color={color} />
          <span style={{ flex: 1, color: INK, fontWeight: 600 }}>{name}</span>
          <span style={{ color: INK, fontSize: 12 }}>{time}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the same roles twice: first as coloured pills, then as the headcount a morning shift asks
 * for.
 */
function RolesAndRequirements() {
  // Each tuple is name, colour, icon, count. Both maps below read this list, so adding a role adds
  // a pill and a count together. The sample shift needs 2 + 3 + 1 = 6 people.
  const roles: [string, string, string, number][] = [
    ['Chef', ORANGE, 'restaurant', 2],
    ['Waiter', BLUE, 'room_service', 3],
    ['Cashier', GREEN, 'point_of_sale', 1],
  ];
  // The pills use the icon and ignore the count; the second map leaves an empty slot in its
  // destructuring to skip the icon and reach the count. Changing the tuple order means changing
  // both patterns.
  return (
    <div className="sarn-onb-column" style={{ height: 180, justifyContent: 'center', gap: 12, margin: '0 24px' }}>
      <div className="sarn-onb-row" style={{ justifyContent: 'center', flexWrap: 'wrap' }}>
        {roles.map(([name, color, icon]) => (
          <span key={name} className="sarn-onb-pill" style={{ color, background: withOpacity(color, 0.1), border: `1px solid ${withOpacity(color, 0.3)}` }}>
            <MaterialIcon icon={icon} size={14} color={color} /> {name}
          </span>
        ))}
      </div>
      <div className="sarn-onb-card" style={{ background: withOpacity(PRIMARY, 0.08) }}>
        <div className="sarn-onb-row">
          <MaterialIcon icon="wb_sunny" size={16} color={MORNING} />
          <strong style={{ color: INK }}>Morning shift</strong>
        </div>
        <div className="sarn-onb-row" style={{ justifyContent: 'space-around' }}>
          {roles.map(([name, color, , count]) => (
            <span key={name} className="sarn-onb-row" style={{ gap: 4 }}>
              <span className="sarn-onb-count" style={{ background: color }}>
                {count}
              </span>
              <span style={{ color: INK, fontSize: 12 }}>{name}</span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws a finished sample rota with people down the side and weekdays across the top. A shift
 * becomes a tinted cell with a dot in its full colour, and null becomes a dash.
 */
function GeneratedWeek() {
  // Every person needs exactly five entries, one per weekday head. The cells are not tied to a day
  // by key or position, so a missing entry would let the cells after it move up one place.
  const rows: [string, Shift[]][] = [
    ['Ana', ['M', 'A', null, 'M', 'N']],
    ['Bob', ['A', 'M', 'M', null, 'A']],
    ['Iva', ['N', null, 'A', 'N', 'M']],
  ];
  // All cells are flat siblings in rows of six: an empty span over the name column plus five
  // heads, then a name plus five cells per person. The name keys the first cell and name-index the
  // others, for example Ana and Ana-0, which keeps keys unique across the flattened list. With
  // border-box the 180 px height includes the card's padding.
  return (
    <Card style={{ margin: '0 24px', height: 180, boxSizing: 'border-box' }}>
      <span className="sarn-onb-pill" style={{ color: PRIMARY, background: withOpacity(PRIMARY, 0.1) }}>
        <MaterialIcon icon="auto_awesome" size={14} color={PRIMARY} /> Auto-generated
      </span>
      <div className="sarn-onb-week">
        <span />
        {['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].map((d) => (
          <span key={d} className="sarn-onb-weekday">
            {d}
          </span>
        ))}
        {rows.flatMap(([name, shifts]) => [
          <span key={name} style={{ color: INK, fontSize: 12, fontWeight: 600 }}>
            {name}
          </span>,
          ...shifts.map((shift, i) =>
            shift ? (
              <span key={`${name}-${i}`} className="sarn-onb-cell" style={{ background: withOpacity(SHIFT_COLOR[shift], 0.18) }}>
                <span className="sarn-onb-dot" style={{ background: SHIFT_COLOR[shift] }} />
              </span>
            ) : (
              <span key={`${name}-${i}`} className="sarn-onb-cell">
                –
              </span>
            ),
          ),
        ])}
      </div>
    </Card>
  );
}

/** The welcome pages of a worker (three) or a boss (four), in the language of `l10n`. */
export function onboardingPages(isBoss: boolean, l10n: AppLocalizations): OnboardingPage[] {
  // Shortens l10n.pick for the many texts below; English comes first and Croatian second. The
  // choice happens during this call, so the returned pages hold plain strings.
  const t = (en: string, hr: string) => l10n.pick(en, hr);
  // The worker set: welcome, time off, shift swaps. It returns early, so nothing below this block
  // runs for a worker.
  if (!isBoss) {
    return [
      {
        title: t('Welcome to Sarn', 'Dobrodošli u Sarn'),
        subtitle: t(
          'Your work schedule, always in your pocket. View shifts, swap with coworkers, and request time off.',
          'Vaš radni raspored, uvijek u džepu. Pregledajte smjene, zamijenite s kolegama i zatražite slobodne dane.',
        ),
        illustration: <PocketSchedule />,
      },
      {
        title: t('Request Time Off', 'Zatražite Slobodno'),
        subtitle: t('Need a day off? Submit requests right from the app.', 'Trebate slobodan dan? Pošaljite zahtjev izravno iz aplikacije.'),
        illustration: <TimeOffCalendar />,
        features: [
          {
            icon: 'beach_access',
            title: t('Vacation Requests', 'Zahtjevi za Godišnji'),
            description: t(
              'Pick your dates and submit — track approval status in real-time',
              'Odaberite datume i pošaljite — pratite status odobrenja u stvarnom vremenu',
            ),
          },
          {
            icon: 'sick',
            title: t('Sick Days', 'Bolovanja'),
            description: t(
              'Your manager marks sick days — they appear on your schedule automatically',
              'Vaš menadžer označava bolovanja — automatski se pojavljuju na vašem rasporedu',
            ),
          },
        ],
      },
      {
        title: t('Shift Swaps', 'Zamjena Smjena'),
        subtitle: t('Need to change a shift? Swap with a coworker in a few taps.', 'Trebate promijeniti smjenu? Zamijenite s kolegom u par klikova.'),
        illustration: <SwapChat />,
        features: [
          {
            icon: 'forum',
            title: t('Swap via Chat', 'Zamjena putem Chata'),
            description: t(
              'Open a conversation with a coworker and send a swap request right in the chat',
              'Otvorite razgovor s kolegom i pošaljite zahtjev za zamjenu izravno u chatu',
            ),
          },
        ],
      },
    ];
  }
  // The boss set: welcome, shift types, roles, automatic scheduling. Each page after the welcome
  // carries two features.
  return [
    {
      title: t('Welcome to Sarn', 'Dobrodošli u Sarn'),
      subtitle: t(
        'Shift scheduling, team management, and daily operations — all in one app.',
        'Raspoređivanje smjena, upravljanje timom i svakodnevne operacije — sve u jednoj aplikaciji.',
      ),
      illustration: <BrandBadge />,
    },
    {
      title: t('Custom Shifts', 'Prilagođene Smjene'),
      subtitle: t('Define shift types that match your business.', 'Definirajte vrste smjena prilagođene vašem poslovanju.'),
      illustration: <ShiftTypes />,
      features: [
        {
          icon: 'schedule',
          title: t('Set Times', 'Postavite Vremena'),
          description: t('Configure start and end times for each shift', 'Konfigurirajte vrijeme početka i kraja za svaku smjenu'),
        },
        {
          icon: 'palette',
          title: t('Colors & Icons', 'Boje i Ikone'),
          description: t('Visually distinguish shifts with custom colors and icons', 'Vizualno razlikujte smjene prilagođenim bojama i ikonama'),
        },
      ],
    },
    {
      title: t('Roles & Requirements', 'Uloge i Zahtjevi'),
      subtitle: t('Create job roles and set how many are needed per shift.', 'Kreirajte radne uloge i odredite koliko ih je potrebno po smjeni.'),
      illustration: <RolesAndRequirements />,
      features: [
        {
          icon: 'badge',
          title: t('Create Roles', 'Kreirajte Uloge'),
          description: t(
            'Define roles like Chef, Waiter, Cashier — whatever your business needs',
            'Definirajte uloge poput Kuhar, Konobar, Blagajnik — što god vaše poslovanje zahtijeva',
          ),
        },
        {
          icon: 'groups',
          title: t('Shift Requirements', 'Zahtjevi za Smjene'),
          description: t(
            'Set minimum workers per role for each shift to ensure coverage',
            'Postavite minimalan broj radnika po ulozi za svaku smjenu za pravilnu pokrivenost',
          ),
        },
      ],
    },
    {
      title: t('Smart Scheduling', 'Pametno Raspoređivanje'),
      subtitle: t('Generate schedules automatically or assign shifts manually.', 'Generirajte rasporede automatski ili ručno dodijelite smjene.'),
      illustration: <GeneratedWeek />,
      features: [
        {
          icon: 'auto_awesome',
          title: t('Auto-Generate', 'Auto-Generiranje'),
          description: t(
            'Algorithm creates schedules respecting vacations, rest hours, and role requirements',
            'Algoritam kreira rasporede poštujući godišnje, odmor i zahtjeve uloga',
          ),
        },
        {
          icon: 'ios_share',
          title: t('Fine-Tune & Export', 'Prilagodite i Izvezite'),
          description: t('Adjust shifts manually and share as PDF or Excel with your team', 'Ručno prilagodite smjene i podijelite kao PDF ili Excel s timom'),
        },
      ],
    },
  ];
}
