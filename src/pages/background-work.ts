import type { ErrorHandler } from '../base/error-handler';
import type { PageContext } from '../framework/page';

/**
 * Work that a page starts outside the framework's own callbacks (a navigation it asks for, what a
 * stream value starts): the page is drawn again when it is done, and a failure reaches the error
 * handler, which logs it once.
 */
export function runInBackground(
  ctx: Pick<PageContext<unknown>, 'render'>,
  errors: ErrorHandler,
  work: Promise<unknown>,
): void {
  work.then(
    () => {
      ctx.render();
    },
    (error: unknown) => {
      errors.handle(error);
    },
  );
}
