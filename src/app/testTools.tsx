/*
 * Hangs functions on the shared hooks object so that a browser test can call the HTTP client, open
 * dialogs, sheets and chats, and switch theme or language. `installTestTools` is the entry point;
 * it only assigns and registers functions, and the work happens when a test calls one. The two
 * galleries are drawn in React roots of their own above the app, and each root is kept in a module
 * variable so that a repeated call does not stack another. Screens used by single tools are
 * imported on demand, which keeps them out of this module's own chunk.
 */
import { createRoot, type Root } from 'react-dom/client';
import { IonBadge, IonButton, IonCard, IonCardContent, IonCheckbox, IonChip, IonContent, IonHeader, IonSegment, IonSegmentButton, IonTitle, IonToggle, IonToolbar } from '../ui_kit/ionic';
import { ApiClient, ApiError } from '../services/ApiClient';
import { showCreateWorkplaceDialog } from '../screens/schedule/CreateWorkplaceDialog';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { MaterialIcon } from '../ui_kit/MaterialIcon';
import { showConfirmDialog, type ConfirmDialogOptions } from '../ui_kit/showConfirmDialog';
import { shiftTypeStyle } from '../ui_kit/shiftTypeStyle';
import { SkeletonBox, AnimatedSkeleton } from '../ui_kit/skeletons';
import { showToast, type ToastOptions } from '../ui_kit/toast';
import { setCurrentLocale, useAppLocalizations } from '../core/language';
import { applyThemeMode, type ThemeMode } from '../core/theme';
import { registerTestTool, type SarnTestHooks } from '../core/testHooks';
import { installPrivateFileTestTools } from '../services/privateFilesStandIn';

/**
 * Test-only tools (non-release builds): reach the HTTP client and the shared
 * dialogs from a browser test before any screen uses them, and show a gallery
 * of themed components for the theme checks. No route leads here.
 */

type Outcome = { status: number; data: unknown } | { error: { status: number | null; kind: string; message: string } };

/**
 * Failures come back as a value instead of a rejection: the result has either `status` and `data`,
 * or `error`. A test can therefore check an expected failure, such as a 404, without catching
 * anything.
 */
async function request(method: 'get' | 'post' | 'put' | 'delete', path: string, body?: unknown): Promise<Outcome> {
  try {
    // The body position depends on the method: post and put take it as the second argument, delete
    // takes it inside an options object, and a body given with get is ignored.
    const call =
      method === 'get' ? ApiClient.get(path) : method === 'delete' ? ApiClient.delete(path, { body }) : ApiClient[method](path, body);
    // Awaited inside the `try`; returning the bare promise would let a rejection slip past the
    // `catch`.
    const { status, data } = await call;
    return { status, data };
  } catch (error) {
    // Anything that is not an `ApiError` is wrapped in one with a null status and the kind
    // 'unknown', so the outcome has the same shape for both. The original error's own text is not
    // passed on.
    const e = error instanceof ApiError ? error : new ApiError({ method, path, status: null, kind: 'unknown' });
    return { error: { status: e.status, kind: e.kind, message: e.message } };
  }
}

function ThemeGallery() {
  // Rendered in a separate React root, so context provided inside the app's tree does not reach
  // this component.
  const l10n = useAppLocalizations();
  return (
    <div className="ion-page" data-testid="theme-gallery">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.pick('Theme gallery', 'Galerija teme')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonSegment value="a">
          <IonSegmentButton value="a">{l10n.pick('Week', 'Tjedan')}</IonSegmentButton>
          <IonSegmentButton value="b">{l10n.pick('Month', 'Mjesec')}</IonSegmentButton>
        </IonSegment>
        <div style={{ height: 16 }} />
        <IonCard data-testid="gallery-card">
          <IonCardContent>
            <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
              {['MORNING', 'AFTERNOON', 'NIGHT', 'ISPOMOC', 'ROTATING', 'DAY_OFF', 'MIXED'].map((key) => {
                // The same style supplies colour, icon and label, so a theme check sees a shift
                // type's three parts together.
                const style = shiftTypeStyle(key, { l10n });
                return (
                  <IonChip key={key} style={{ color: style.color }}>
                    <MaterialIcon icon={style.icon} size={18} color={style.color} />
                    <span style={{ marginLeft: 4 }}>{style.label}</span>
                  </IonChip>
                );
              })}
            </div>
            <div style={{ display: 'flex', gap: 12, alignItems: 'center', marginTop: 16 }}>
              <IonCheckbox checked data-testid="gallery-checkbox" />
              <IonToggle checked data-testid="gallery-toggle" />
              <IonBadge>3</IonBadge>
              <MaterialIcon icon={0xe88a} data-testid="gallery-icon-code-point" />
              <MaterialIcon icon="home" data-testid="gallery-icon-name" />
            </div>
          </IonCardContent>
        </IonCard>
        <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
          <IonButton fill="solid" data-testid="gallery-filled">
            {l10n.pick('Generate', 'Generiraj')}
          </IonButton>
          <IonButton fill="outline" data-testid="gallery-outlined">
            {l10n.pick('Cancel', 'Odustani')}
          </IonButton>
          <IonButton fill="clear" data-testid="gallery-text">
            {l10n.pick('More', 'Više')}
          </IonButton>
        </div>
        <AnimatedSkeleton style={{ marginTop: 16 }}>
          <SkeletonBox height={56} radius={12} />
        </AnimatedSkeleton>
        <div style={{ height: 220 }}>
          <EmptyStateView
            icon="event_busy"
            title={l10n.pick('No shifts', 'Nema smjena')}
            message={l10n.pick('Generate a schedule for this week.', 'Generirajte raspored za ovaj tjedan.')}
            actionLabel={l10n.pick('Generate', 'Generiraj')}
            onAction={() => undefined}
          />
        </div>
      </IonContent>
    </div>
  );
}

/** A full-screen root of its own over the app. */
function rootOverApp(): Root {
  // A new host element is added at each call, so callers must keep the returned root and ask only
  // once. It goes inside `ion-app` when that exists and into the body otherwise, for instance
  // before the app has rendered.
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:10';
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  return createRoot(host);
}

let galleryRoot: Root | undefined;

function showGallery(mode: ThemeMode): void {
  // Applied before the guard on purpose: calling first with one mode and then with another changes
  // the theme of the gallery already shown, without a second root.
  applyThemeMode(mode);
  if (galleryRoot) return;
  galleryRoot = rootOverApp();
  galleryRoot.render(<ThemeGallery />);
}

let ionicGalleryRoot: Root | undefined;

/** Shows every interactive Ionic component over the app; its code loads only here. */
async function showIonicGallery(): Promise<void> {
  const { IonicGallery } = await import('./IonicGallery');
  // Checked after the import, not before it. Two calls made close together both wait for the
  // module; the first to resume sets the variable with no await in between, so the second returns
  // here.
  if (ionicGalleryRoot) return;
  ionicGalleryRoot = rootOverApp();
  ionicGalleryRoot.render(<IonicGallery />);
}

async function ionicGalleryEvents() {
  // A repeated import yields the same module instance, so this asks the very module that
  // `showIonicGallery` rendered from. It also works before the gallery is shown, as it loads the
  // module itself.
  return (await import('./IonicGallery')).ionicGalleryEvents();
}

export function installTestTools(hooks: SarnTestHooks): void {
  hooks.api = { request };
  hooks.ui = {
    confirm: (options: ConfirmDialogOptions) => showConfirmDialog(options),
    createWorkplace: () => showCreateWorkplaceDialog(),
    toast: (options: ToastOptions) => showToast(options),
    // Changes the theme alone; `gallery` below applies a mode too, but also draws the gallery.
    setTheme: (mode: ThemeMode) => applyThemeMode(mode),
    setLocale: (locale: string) => setCurrentLocale(locale),
    gallery: showGallery,
    ionicGallery: showIonicGallery,
    ionicEvents: ionicGalleryEvents,
  };
  // The swap sheet as the one-to-one chat opens it; the timetables come as the backend sends them.
  registerTestTool('swapSheet', {
    open: async (options: { fromWorkerId: number; toWorkerId: number; coworkerName: string; myShifts: unknown[]; theirShifts: unknown[] }) => {
      // The sheet and the parser do not depend on each other, so they load in parallel.
      const [{ showShiftSwapRequestSheet }, { timetableFromJson }] = await Promise.all([
        import('../screens/worker/ShiftSwapRequestSheet'),
        import('../models/Worker'),
      ]);
      // The spread comes first so that the two parsed lists replace the raw ones of the same name;
      // the ids and the coworker's name pass through unchanged. The tool settles only when the
      // sheet's promise does.
      const sent = await showShiftSwapRequestSheet({
        ...options,
        myShifts: options.myShifts.map(timetableFromJson),
        theirShifts: options.theirShifts.map(timetableFromJson),
      });
      return { sent };
    },
  });
  installPrivateFileTestTools();
  // Opens a chat page directly, as a list row would (tests of a chat alone; the chat benchmark).
  registerTestTool('messaging', {
    openChat: async (partner: { myId: number; myType: 'BOSS' | 'WORKER'; partnerType: 'BOSS' | 'WORKER'; partnerId: number; partnerName: string }) => {
      const { openChatScreen } = await import('../screens/messaging/ChatScreen');
      // Not awaited: the tool resolves once the module is loaded and the opening has started, so a
      // test must wait for the chat page itself before using it.
      void openChatScreen(partner);
    },
    openGroupChat: async (group: { groupId: number; groupName: string; myId: number; myType: 'BOSS' | 'WORKER' }) => {
      const { openGroupChatScreen } = await import('../screens/messaging/GroupChatScreen');
      // Left running like the one-to-one chat above, so resolving does not mean that the group
      // page is visible.
      void openGroupChatScreen(group);
    },
  });
}
