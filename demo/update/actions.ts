import { flag, int, str, type ActionContext, type ActionFamily } from '../router';
import { DEFAULT_CODE, DEFAULT_PACKAGE_PORT, offerFromEnv, sampleOffer, type UpdateOffer } from './offer';
import { policyOfOffer, resetVersionPolicies, versionAnswer, versionPolicies } from './policy';

/**
 * The update offer. `app_version` answers like the real server, from the policy
 * of the asked channel (`user` when none is named) that the settings editor
 * saves: an offer only when the policy is on and complete and the build is
 * older, mandatory below the minimum code. `demo_update_offer` sets the members'
 * policy at run time for the end-to-end tests (body: `update`, `mandatory`,
 * `code`, `name`, `notes`, `url`; `update` false switches it off).
 */
export function createUpdateActions(initial: UpdateOffer | null = offerFromEnv()): ActionFamily {
  return (store) => {
    resetVersionPolicies(store, initial);
    const policies = versionPolicies(store);
    return {
      app_version: {
        public: true,
        handle(ctx: ActionContext) {
          const channel = str(ctx.body.channel) || 'user';
          const policy = channel === 'user' || channel === 'admin' ? policies[channel] : undefined;
          return versionAnswer(policy, int(ctx.body.code));
        },
      },
      demo_update_offer: {
        public: true,
        handle(ctx: ActionContext) {
          const b = ctx.body;
          if (!flag(b.update)) {
            policies.user.enabled = false;
            return { update: false };
          }
          const code = int(b.code) || DEFAULT_CODE;
          const base = sampleOffer(code, flag(b.mandatory), DEFAULT_PACKAGE_PORT);
          const offer = {
            ...base,
            name: 'name' in b ? str(b.name) : base.name,
            notes: 'notes' in b ? str(b.notes) : base.notes,
            url: 'url' in b ? str(b.url) : base.url,
          };
          policies.user = policyOfOffer(offer);
          return { update: true, ...offer };
        },
      },
    };
  };
}

export const updateActions: ActionFamily = createUpdateActions();
