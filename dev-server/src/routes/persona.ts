/*
 * Registers one signed-in PUT route that updates the persona fields of a conversation looked up
 * for the calling account. All checks come before the first write, so a refused request leaves the
 * conversation as it was.
 */
import type { Router } from 'express';

import { findConversation, publicChat } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { type Body as Entry, isText } from '../fields';

const PRONOUNS = [1, 2, 3];

/** Who the user is to the character in one conversation. */
export function personaRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  router.put('/api/chat/setPersona', signedIn, (req: AuthedRequest, res) => {
    const { chat, personaPronoun, personaName, personaDescription } = (req.body ?? {}) as Entry;
    const conversation = findConversation(ctx.state, req.account!, { chat });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    // The comparison is strict: the text "2" and null are both refused, and only an absent pronoun
    // is let through.
    const pronounOk = personaPronoun === undefined || PRONOUNS.includes(personaPronoun as number);
    if (!pronounOk || !isText(personaName) || !isText(personaDescription)) {
      res.status(400).json({ message: 'Persona fields are a pronoun of 1 to 3 and two texts' });
      return;
    }
    // An absent pronoun keeps the stored one, whereas name and description are overwritten on
    // every accepted request.
    if (personaPronoun !== undefined) conversation.personaPronoun = personaPronoun as number;
    conversation.personaName = personaName;
    conversation.personaDescription = personaDescription;
    res.json(publicChat(conversation));
  });
}
