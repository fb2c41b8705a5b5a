import { addDays, startOfDay } from 'date-fns';
import { debugLog, errorText } from '../../core/debugLog';
import { latestRequest } from '../../core/latestRequest';
import { formatWireDate, parseIsoDateTime, type JsonObject } from '../../models/json';
import { chatMessageFromJson, type ChatMessage } from '../../models/Messaging';
import type { ShiftSwapRequest, VacationRequest } from '../../models/Requests';
import type { Timetable } from '../../models/Worker';
import { BossService } from '../../services/BossService';
import { MessageService } from '../../services/MessageService';
import type { ReadResult } from '../../services/readResult';
import { WebSocketService } from '../../services/WebSocketService';
import { WorkerService } from '../../services/WorkerService';
import {
  appendLocal,
  cursorAfter,
  foldPolled,
  foldRefreshed,
  insertPushed,
  isMessageItem,
  localMessage,
  markFailed,
  markSending,
  markSent,
  mergeTimeline,
  replaceRequests,
  type ChatTimelineItem,
} from './chatTimeline';
import { ScreenState } from './screenState';

export const POLL_MS = 60_000;
export const READ_REFRESH_MS = 30_000;

export interface ChatPartner {
  myId: number;
  myType: 'BOSS' | 'WORKER';
  partnerType: 'BOSS' | 'WORKER';
  partnerId: number;
  partnerName: string;
}

export interface ChatState {
  timeline: ChatTimelineItem[];
  /** Until the first load has ended. */
  loading: boolean;
  /** The first load's message read failed and nothing is on show. */
  failed: boolean;
  /** Raised by one whenever the view should scroll to the newest item. */
  scrollRequest: number;
}

/** What a "Swap Shifts" tap leads to. */
export type SwapPreparation = { kind: 'noShifts' } | { kind: 'failed' } | { kind: 'ready'; mine: Timetable[]; theirs: Timetable[] } | { kind: 'busy' };

/** The outcome of answering a request card: the view shows the failure's snackbar. */
export type AnswerOutcome = 'done' | 'failed' | 'busy';

/** Upcoming shifts from today on, oldest first; a shift without a readable date is left out. */
export function upcomingShifts(timetables: readonly Timetable[], today: Date): Timetable[] {
  const dated: { row: Timetable; day: Date }[] = [];
  for (const row of timetables) {
    const day = row.workDate ? parseIsoDateTime(row.workDate) : undefined;
    if (day && startOfDay(day) >= today) dated.push({ row, day });
  }
  return dated.sort((a, b) => a.day.getTime() - b.day.getTime()).map((x) => x.row);
}

/**
 * The state and work of one open one-to-one chat: the full load of messages
 * and the pair's requests, the 60 s poll after the cursor, the 30 s read-mark
 * refresh, live messages of the partner, sends with their local copies, and
 * the answers to request cards. A read that fails never replaces what is
 * shown; a write is refused while the previous one of its kind is out.
 */
export class ChatStore {
  readonly state = new ScreenState<ChatState>({ timeline: [], loading: true, failed: false, scrollRequest: 0 });
  private readonly loads = latestRequest();
  /** The createdAt of the last message of the last answer of a full load or a poll. */
  private cursor: Date | undefined;
  private sending = false;
  private answering = false;
  private preparingSwap = false;
  private lastLocalId = 0;
  private readonly stops: (() => void)[] = [];

  constructor(readonly partner: ChatPartner) {}

  get isWorkerWorkerChat(): boolean {
    return this.partner.myType === 'WORKER' && this.partner.partnerType === 'WORKER';
  }

  get isBossWorkerChat(): boolean {
    return this.partner.myType === 'BOSS' && this.partner.partnerType === 'WORKER';
  }

  /** True while the shifts for the swap sheet are being read. */
  get isPreparingSwap(): boolean {
    return this.preparingSwap;
  }

  private get open(): boolean {
    return this.state.isOpen;
  }

  /** Opens the chat: the first load, the read mark, both timers and the live messages; the returned function closes it. */
  start(): () => void {
    void this.loadChat();
    this.markConversationRead();
    const poll = setInterval(() => void this.pollNewMessages(), POLL_MS);
    const refresh = setInterval(() => void this.refreshReadStatus(), READ_REFRESH_MS);
    const live = WebSocketService.instance.messages.listen((event) => this.onLiveMessage(event));
    this.stops.push(() => clearInterval(poll), () => clearInterval(refresh), live);
    return () => this.close();
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.loads.cancel();
    this.state.close();
  }

  private fetchMessages(since?: Date): Promise<ReadResult<ChatMessage[]>> {
    const { myId, myType, partnerType, partnerId } = this.partner;
    return myType === 'BOSS'
      ? MessageService.instance.bossGetMessagesResult(myId, partnerType, partnerId, since)
      : MessageService.instance.workerGetMessagesResult(myId, partnerType, partnerId, since);
  }

  private loadSwapRequests(): Promise<ReadResult<ShiftSwapRequest[]>> {
    return WorkerService.instance.getShiftSwapRequestsBetweenResult(this.partner.myId, this.partner.partnerId);
  }

  private loadVacationRequests(): Promise<ReadResult<VacationRequest[]>> {
    return WorkerService.instance.getVacationRequestsResult(this.partner.partnerId);
  }

  markConversationRead(): void {
    const { myId, myType, partnerType, partnerId } = this.partner;
    void (myType === 'BOSS'
      ? MessageService.instance.bossMarkRead(myId, partnerType, partnerId)
      : MessageService.instance.workerMarkRead(myId, partnerType, partnerId));
  }

  private scrollToBottom(): void {
    this.state.update((s) => ({ scrollRequest: s.scrollRequest + 1 }));
  }

  /** The full load: messages and the pair's requests together; only the newest load lands. */
  async loadChat(): Promise<void> {
    const ticket = this.loads.begin();
    try {
      const none = Promise.resolve(null);
      const [messages, swaps, vacations] = await Promise.all([
        this.fetchMessages(),
        this.isWorkerWorkerChat ? this.loadSwapRequests() : none,
        this.isBossWorkerChat ? this.loadVacationRequests() : none,
      ]);
      if (!ticket.current() || !this.open) return;
      const timeline = mergeTimeline(this.state.get().timeline, {
        messages: messages.ok ? messages.value : null,
        swaps: swaps === null ? [] : swaps.ok ? swaps.value : null,
        vacations: vacations === null ? [] : vacations.ok ? vacations.value : null,
      });
      if (messages.ok) this.cursor = cursorAfter(messages.value, this.cursor);
      this.state.update({ timeline, loading: false, failed: !messages.ok && timeline.length === 0 });
    } catch (error) {
      debugLog(`Error loading chat: ${errorText(error)}`);
      if (ticket.current()) this.state.update((s) => ({ loading: false, failed: s.timeline.length === 0 }));
    }
    this.scrollToBottom();
  }

  /** The messages after the cursor (all of them while there is none), folded in by id. */
  async pollNewMessages(): Promise<void> {
    const result = await this.fetchMessages(this.cursor);
    if (!result.ok || result.value.length === 0 || !this.open) return;
    const last = result.value[result.value.length - 1].createdAt;
    if (this.cursor === undefined || last > this.cursor) this.cursor = last;
    const { timeline, changed } = foldPolled(this.state.get().timeline, result.value);
    if (changed) this.state.update({ timeline });
    this.scrollToBottom();
    this.markConversationRead();
  }

  /** The whole conversation again, for read marks and the copies of messages sent from here. */
  async refreshReadStatus(): Promise<void> {
    const result = await this.fetchMessages();
    if (!result.ok || result.value.length === 0 || !this.open) return;
    const { timeline, changed } = foldRefreshed(this.state.get().timeline, result.value);
    if (changed) this.state.update({ timeline });
  }

  private onLiveMessage(event: JsonObject): void {
    if (event.senderType !== this.partner.partnerType || event.senderId !== this.partner.partnerId) return;
    this.insertPushedMessage(event);
    this.markConversationRead();
  }

  /** A live message of the partner; one that cannot be read leads to a poll. */
  insertPushedMessage(event: JsonObject): void {
    let message: ChatMessage;
    try {
      message = chatMessageFromJson(event);
    } catch (error) {
      debugLog(`WS direct insert failed, falling back to poll: ${errorText(error)}`);
      void this.pollNewMessages();
      return;
    }
    const { timeline, changed } = insertPushed(this.state.get().timeline, message);
    if (!changed) return;
    this.state.update({ timeline });
    this.scrollToBottom();
  }

  private nextLocalId(now: Date): number {
    this.lastLocalId = Math.min(-now.getTime(), this.lastLocalId - 1);
    return this.lastLocalId;
  }

  /**
   * Sends the input. False when nothing was sent: a blank text, or a send of
   * this chat still out (the input then stays as it is).
   */
  sendMessage(input: string): boolean {
    const text = input.trim();
    if (text === '' || this.sending) return false;
    const now = new Date();
    const message = { ...localMessage(text, { type: this.partner.myType, id: this.partner.myId }, now), messageId: this.nextLocalId(now) };
    this.state.update((s) => ({ timeline: appendLocal(s.timeline, message) }));
    this.scrollToBottom();
    void this.deliver(message.messageId, text);
    return true;
  }

  /** Sends a failed message again; refused while a send is out. */
  retrySend(localId: number): boolean {
    if (this.sending) return false;
    const item = this.state.get().timeline.find((i) => isMessageItem(i) && i.message.messageId === localId);
    if (!item || !isMessageItem(item)) return false;
    this.state.update((s) => ({ timeline: markSending(s.timeline, localId) }));
    void this.deliver(localId, item.message.content);
    return true;
  }

  private async deliver(localId: number, text: string): Promise<void> {
    this.sending = true;
    const { myId, myType, partnerType, partnerId } = this.partner;
    let sentId: number | undefined;
    try {
      sentId =
        myType === 'BOSS'
          ? await MessageService.instance.bossSendMessage(myId, partnerType, partnerId, text)
          : await MessageService.instance.workerSendMessage(myId, partnerType, partnerId, text);
    } finally {
      this.sending = false;
    }
    if (!this.open) return;
    if (sentId === undefined) {
      this.state.update((s) => ({ timeline: markFailed(s.timeline, localId) }));
      return;
    }
    this.state.update((s) => ({ timeline: markSent(s.timeline, localId, sentId) }));
    void this.pollNewMessages();
  }

  /** Reloads the pair's requests of this kind of chat; a failed read keeps the cards shown. */
  private async reloadRequests(answered?: ShiftSwapRequest | null): Promise<void> {
    if (this.isWorkerWorkerChat) {
      const swaps = await this.loadSwapRequests();
      if (!this.open) return;
      if (swaps.ok) this.state.update((s) => ({ timeline: replaceRequests(s.timeline, 'swap', swaps.value) }));
      else if (answered && answered.id !== null) {
        // The answer itself tells the request's new state.
        const shown = this.state.get().timeline.flatMap((i) => (i.kind === 'swap' ? [i.request] : []));
        this.state.update((s) => ({ timeline: replaceRequests(s.timeline, 'swap', shown.map((r) => (r.id === answered.id ? answered : r))) }));
      }
    } else if (this.isBossWorkerChat) {
      const vacations = await this.loadVacationRequests();
      if (this.open && vacations.ok) this.state.update((s) => ({ timeline: replaceRequests(s.timeline, 'vacation', vacations.value) }));
    }
  }

  private async answer(call: () => Promise<unknown>, answered?: (result: unknown) => ShiftSwapRequest | null): Promise<AnswerOutcome> {
    if (this.answering) return 'busy';
    this.answering = true;
    try {
      const result = await call();
      await this.reloadRequests(answered?.(result));
      return 'done';
    } catch (error) {
      debugLog(`Error answering a request: ${errorText(error)}`);
      return 'failed';
    } finally {
      this.answering = false;
    }
  }

  /** Accept (the receiver), or decline and cancel (either worker: a rejection). */
  respondToSwapRequest(request: ShiftSwapRequest, accept: boolean): Promise<AnswerOutcome> {
    const { myId } = this.partner;
    return this.answer(
      () => {
        if (request.id === null) throw new Error('A swap request without an id');
        return accept ? WorkerService.instance.confirmShiftSwapRequest(myId, request.id) : WorkerService.instance.rejectShiftSwapRequest(myId, request.id);
      },
      (result) => (result as ShiftSwapRequest | null) ?? null,
    );
  }

  /** The boss approves or denies a worker's vacation request. */
  respondToVacationRequest(request: VacationRequest, approve: boolean): Promise<AnswerOutcome> {
    const { myId } = this.partner;
    return this.answer(() => {
      if (request.requestId === null) throw new Error('A vacation request without an id');
      return approve ? BossService.instance.approveVacationRequest(myId, request.requestId) : BossService.instance.denyVacationRequest(myId, request.requestId);
    });
  }

  /** Both workers' shifts from today to today + 30 days, for the swap sheet; a failed read is a failure, not "no shifts". */
  async prepareSwap(now: Date = new Date()): Promise<SwapPreparation> {
    if (this.preparingSwap) return { kind: 'busy' };
    this.preparingSwap = true;
    try {
      const today = startOfDay(now);
      const [start, end] = [formatWireDate(today), formatWireDate(addDays(today, 30))];
      const [mine, theirs] = await Promise.all([
        WorkerService.instance.getTimetablesForWorkerResult(this.partner.myId, start, end),
        WorkerService.instance.getTimetablesForWorkerResult(this.partner.partnerId, start, end),
      ]);
      if (!mine.ok || !theirs.ok) return { kind: 'failed' };
      const own = upcomingShifts(mine.value, today);
      if (own.length === 0) return { kind: 'noShifts' };
      return { kind: 'ready', mine: own, theirs: upcomingShifts(theirs.value, today) };
    } catch (error) {
      debugLog(`Error preparing a swap: ${errorText(error)}`);
      return { kind: 'failed' };
    } finally {
      this.preparingSwap = false;
    }
  }
}
