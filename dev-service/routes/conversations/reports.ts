// Reporting a message or a whole conversation; the report is checked and taken, nothing more.

import { noContent, type Router } from '../../plumbing/http';
import { objectBody, onlyKeys } from '../../plumbing/validate';
import type { ServiceContext } from '../shared/context';
import { P, signedIn } from './access';
import type { ConversationBook } from './book';
import { textField } from './requests';

/** Reports of a message and of a conversation. */
export function reportRoutes(router: Router, ctx: ServiceContext, book: ConversationBook): void {
  const me = signedIn(ctx);

  const report = (b: Record<string, unknown>) => {
    onlyKeys(b, ['category', 'reason']);
    textField(b, 'category');
    textField(b, 'reason');
  };
  router.add('POST', `${P}/:id/messages/:messageId/report`, ({ req, params, body }) => {
    const { conv } = book.get(params.id ?? '', me(req).id);
    book.message(conv, params.messageId ?? '');
    report(objectBody(body));
    return noContent();
  });
  router.add('POST', `${P}/:id/report`, ({ req, params, body }) => {
    book.get(params.id ?? '', me(req).id);
    report(objectBody(body));
    return noContent();
  });
}
