/*
 * Registers the Express handlers that change or read a signed-in user's chat settings, lines and
 * look. The seed lists are read once at registration and shared by later requests. A handler
 * checks the body, finds the conversation, line or seed entry it names among what the caller may
 * use, then changes the records reached through `ctx.state` or `req.account` in place and answers.
 * The two rating routes and the report route check their input and echo it. Experience is the one
 * change here that must first claim a spend.
 */
import type { Router } from 'express';

import { GIFT_SPEND } from '../../../src/rules/ledger';
import { characterById, conversationsOf, findConversation, publicChat, type HistoryLine } from '../chats';
import type { UserRecord } from '../state';
import { requireUser, type AuthedRequest, type ServerContext } from '../context';
import { createIdempotency } from '../idempotency';
import { loadSeed } from '../seed';
import { noPayment, takeSpend } from '../spends';
import { absoluteMedia } from './catalogue';

type Entry = Record<string, unknown>;

const MARKS = ['ruim', 'normal', 'bom'];
const PRONOUNS = [1, 2, 3];
const DEFAULT_SKIN = 'padrao';
const MAX_TEXT = 2000;
const MAX_REPORT_DESCRIPTION = 100;
const MAX_TAGS = 2000;
const MAX_MULTIPLIER = 3;
// Experience arrives as a product of decimals: a rounding hair is not unpaid experience.
const XP_SLACK = 1e-6;

/** The most experience a gift spend of `roses` can have bought: a streak of one gift at its best multiplier. */
export function mostGiftXp(gifts: Entry[], roses: number): number {
  // With a gift of price 10 and xp 5, 30 roses make a streak of 3 at multiplier 1.3, so 3 * 5 *
  // 1.3 = 19.5. The multiplier stops growing at 20 gifts. The result stays 0 when no gift fits the
  // spend.
  let most = 0;
  for (const gift of gifts) {
    const { price, xp } = gift as { price?: unknown; xp?: unknown };
    // A price of 0 would divide by zero below, and a spend that is no whole multiple of the price
    // cannot be a streak of this one gift.
    if (typeof price !== 'number' || typeof xp !== 'number' || price <= 0 || roses % price !== 0) continue;
    const count = roses / price;
    most = Math.max(most, count * xp * Math.min(MAX_MULTIPLIER, 1 + count / 10));
  }
  return most;
}

/**
 * A seed without the list gives an empty one, so the routes still register; the entries themselves
 * are not checked.
 */
const listOf = (value: unknown): Entry[] => (Array.isArray(value) ? (value as Entry[]) : []);
/**
 * The empty string passes, so a route that needs some text must test for it separately.
 */
const isText = (value: unknown, max = MAX_TEXT): value is string =>
  typeof value === 'string' && value.length <= max;

const MAX_IDS = 200;

/** Every line list of the caller's conversations, dates included. */
function lineListsOf(ctx: ServerContext, user: UserRecord): HistoryLine[][] {
  // Hands out the arrays themselves, not copies: the edit and delete routes rely on this to change
  // the stored conversation.
  return conversationsOf(ctx.state, user).flatMap((c) => [c.history, ...c.instances.map((i) => i.lines)]);
}

/** The chat menu's sheets: rating, persona, report and the look of the balloons. */
export function sheetRoutes(router: Router, ctx: ServerContext): void {
  // Must run before the handlers below, which read `req.account!` without a check of their own.
  const signedIn = requireUser(ctx);
  // Used by the experience route alone, because that one adds to a total; repeating an edit or a
  // choice just writes the same value again.
  const idempotent = createIdempotency().middleware;
  const seed = loadSeed();
  const backgrounds = listOf(seed.backgrounds);
  const skins = listOf(seed.bubbleSkins);
  const gifts = listOf(seed.gifts);

  // Experience from gifts only when a gift spend of the caller's paid for it, each spend once.
  router.post('/api/chat/increaseExperience', signedIn, idempotent, (req: AuthedRequest, res) => {
    const { chat, count } = (req.body ?? {}) as Entry;
    const account = req.account!;
    const conversation = findConversation(ctx.state, account, { chat });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    // JSON such as 1e999 parses to Infinity, which has type number and is above 0, so finiteness
    // needs its own test before the value reaches the running total.
    if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) {
      res.status(400).json({ message: 'count must be a positive number' });
      return;
    }
    // Comes after the other checks, so a refused request does not use up a spend.
    const paid = takeSpend(ctx.state, {
      userId: account._id,
      description: GIFT_SPEND,
      // Continuing the example of 10 roses for 5 xp: a spend of 30 covers a count of 19.5 but not
      // 20.
      fits: (roses) => mostGiftXp(gifts, roses) + XP_SLACK >= count,
      bot: conversation.bot,
    });
    if (!paid) return noPayment(res, 'The gifts were not paid for');
    conversation.relationShipExperience += count;
    res.json(publicChat(conversation));
  });

  router.post('/api/rate/post/', signedIn, (req: AuthedRequest, res) => {
    const { type, bot, comment } = (req.body ?? {}) as Entry;
    if (typeof type !== 'string' || !MARKS.includes(type) || !isText(comment) || comment === '') {
      res.status(400).json({ message: 'A rating needs a mark and a comment' });
      return;
    }
    if (!characterById(bot)) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    res.json({ type, bot, comment });
  });

  router.post('/api/rate/app/post/', signedIn, (req: AuthedRequest, res) => {
    const { comment, rate } = (req.body ?? {}) as Entry;
    // Half stars such as 4.5 are refused. An empty comment is accepted here, unlike in the
    // character rating.
    if (!isText(comment) || typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) {
      res.status(400).json({ message: 'An app rating is a comment and 1 to 5 stars' });
      return;
    }
    res.json({ comment, rate });
  });

  router.put('/api/chat/setPersona', signedIn, (req: AuthedRequest, res) => {
    const { chat, personaPronoun, personaName, personaDescription } = (req.body ?? {}) as Entry;
    const conversation = findConversation(ctx.state, req.account!, { chat });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    // Leaving the pronoun out keeps the stored one. `includes` compares strictly, so the text "2"
    // is refused despite the cast.
    const pronounOk = personaPronoun === undefined || PRONOUNS.includes(personaPronoun as number);
    // Both texts must be sent on each call, though either may be empty; all fields are checked
    // before the first one is written.
    if (!pronounOk || !isText(personaName) || !isText(personaDescription)) {
      res.status(400).json({ message: 'Persona fields are a pronoun of 1 to 3 and two texts' });
      return;
    }
    if (personaPronoun !== undefined) conversation.personaPronoun = personaPronoun as number;
    conversation.personaName = personaName;
    conversation.personaDescription = personaDescription;
    res.json(publicChat(conversation));
  });

  router.post('/api/chat/postReport', signedIn, (req: AuthedRequest, res) => {
    const { tags, id_chat: chat, description } = (req.body ?? {}) as Entry;
    if (!findConversation(ctx.state, req.account!, { chat }) || typeof chat !== 'string') {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    if (!isText(tags, MAX_TAGS) || !isText(description, MAX_REPORT_DESCRIPTION)) {
      res.status(400).json({ message: 'A report is its tags and a description of at most 100 characters' });
      return;
    }
    // Splitting an empty text would give one empty tag, hence the separate case; "a,b" becomes
    // ["a", "b"].
    res.json({ id_chat: chat, tags: tags === '' ? [] : tags.split(','), description });
  });

  // Only the caller's own lines: an id of another user's conversation is not found.
  router.post('/api/chat/editMessage', signedIn, (req: AuthedRequest, res) => {
    const { id_message: id, newValue } = (req.body ?? {}) as Entry;
    if (!isText(newValue)) {
      res.status(400).json({ message: 'newValue must be a text' });
      return;
    }
    // `flat` copies the lists but not the line objects, so the line found here is the stored one
    // and assigning its content edits the history.
    const line = lineListsOf(ctx, req.account!)
      .flat()
      .find((each) => each._id === id && each.role === 'user');
    if (typeof id !== 'string' || !line) {
      res.status(404).json({ message: 'No such message of yours' });
      return;
    }
    line.content = newValue;
    res.json({ _id: line._id, content: line.content });
  });

  router.post('/api/chat/deleteMessage/', signedIn, (req: AuthedRequest, res) => {
    const { id_historic: given } = (req.body ?? {}) as Entry;
    const ids = typeof given === 'string' ? [given] : given;
    if (!Array.isArray(ids) || ids.length > MAX_IDS || !ids.every((id) => typeof id === 'string')) {
      res.status(400).json({ message: 'id_historic must be a message id or a list of them' });
      return;
    }
    const lists = lineListsOf(ctx, req.account!);
    // Built from lines of both roles, so replies can be deleted too, while the edit route takes
    // user lines alone.
    const known = new Set(lists.flat().map((line) => line._id));
    // One unknown id refuses the whole request before anything is removed. An empty list passes
    // and deletes nothing.
    if (!ids.every((id) => known.has(id))) {
      res.status(404).json({ message: 'No such message of yours' });
      return;
    }
    // The set folds repeated ids, so ["a", "a"] is answered as 1 deleted.
    const gone = new Set(ids);
    for (const list of lists) {
      const kept = list.filter((line) => !gone.has(line._id));
      // Empties and refills the same array, since the conversation holds that array; assigning
      // `kept` to the local name would leave the history unchanged.
      list.splice(0, list.length, ...kept);
    }
    res.json({ deleted: gone.size });
  });

  router.get('/api/backgrounds/getListed', signedIn, (req, res) => {
    // Copies each entry, so the address made for this request does not end up in the shared seed
    // list.
    res.json(backgrounds.map((entry) => ({ ...entry, image: absoluteMedia(req, entry.image) })));
  });

  router.get('/api/bubbleSkins/getListed', signedIn, (_req, res) => {
    res.json(skins);
  });

  router.post('/api/user/setBackgroundAndBubble', signedIn, (req: AuthedRequest, res) => {
    const { background, bubble } = (req.body ?? {}) as Entry;
    // Null takes the background away; any other value has to match a seed entry.
    const chosen = background === null ? undefined : backgrounds.find((entry) => entry._id === background);
    if (background !== null && !chosen) {
      res.status(400).json({ message: 'No such background' });
      return;
    }
    // The default skin is accepted even when the seed does not list it.
    if (bubble !== DEFAULT_SKIN && !skins.some((skin) => skin.reference === bubble)) {
      res.status(400).json({ message: 'No such balloon skin' });
      return;
    }
    const account = req.account!;
    // Written after both choices have passed, so a bad balloon does not leave a half-applied
    // background.
    account.background = chosen
      ? { id: chosen._id, name: chosen.name, image: absoluteMedia(req, chosen.image) }
      : null;
    account.bubbleSkin = bubble;
    res.json({ background: account.background });
  });
}
