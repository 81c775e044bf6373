import { flag, int, str, type ActionContext, type ActionFamily } from '../router';
import { DEFAULT_CODE, DEFAULT_PACKAGE_PORT, offerFromEnv, sampleOffer, type UpdateOffer } from './offer';

/**
 * The update offer. `app_version` answers like the real server: an offer only for
 * a build older than the offered one. `demo_update_offer` switches the offer at
 * run time for the end-to-end tests (body: `update`, `mandatory`, `code`, `name`,
 * `notes`, `url`; `update` false takes the offer away).
 */
export function createUpdateActions(initial: UpdateOffer | null = offerFromEnv()): ActionFamily {
  return () => {
    let offer = initial;
    return {
      app_version: {
        public: true,
        handle(ctx: ActionContext) {
          const code = int(ctx.body.code);
          if (!offer || code >= offer.code) return { update: false };
          return { update: true, ...offer };
        },
      },
      demo_update_offer: {
        public: true,
        handle(ctx: ActionContext) {
          const b = ctx.body;
          if (!flag(b.update)) {
            offer = null;
            return { update: false };
          }
          const code = int(b.code) || DEFAULT_CODE;
          const base = sampleOffer(code, flag(b.mandatory), DEFAULT_PACKAGE_PORT);
          offer = {
            ...base,
            name: 'name' in b ? str(b.name) : base.name,
            notes: 'notes' in b ? str(b.notes) : base.notes,
            url: 'url' in b ? str(b.url) : base.url,
          };
          return { update: true, ...offer };
        },
      },
    };
  };
}

export const updateActions: ActionFamily = createUpdateActions();
