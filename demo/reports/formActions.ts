/*
 * Serves the form editor by passing requests to the store's shared report forms, the same ones
 * from which members' reports are read and checked. Reading and saving both require the super user
 * first and then a known kind. A save reads the whole sent list before it replaces anything, so a
 * refused list leaves the stored one as it was.
 */
import { DemoError, needSuper, str, type ActionTable } from '../router';
import type { DemoStore } from '../store';
import { reportForms, readSentForm } from './formStore';
import { CATEGORIES, KINDS } from './member';

/**
 * The staff's report form editor: one kind's fields, and the whole list saved
 * back. `demo_report_forms_reset`, demo-only, puts every kind's sample form back.
 */
export function reportFormActions(store: DemoStore): ActionTable {
  const forms = () => reportForms(store);
  const kindOf = (v: unknown) => {
    const kind = str(v);
    if (forms().form(kind) === undefined) throw new DemoError('bad_kind', 200, 'نوع فرم شناخته نیست.');
    return kind;
  };

  return {
    report_form_get(ctx) {
      needSuper(ctx);
      const kind = kindOf(ctx.body.kind);
      return { form: forms().form(kind), kinds: KINDS, categories: CATEGORIES };
    },

    report_form_save(ctx) {
      needSuper(ctx);
      const kind = kindOf(ctx.body.kind);
      const fields = readSentForm(ctx.body.form);
      if (!fields) throw new DemoError('invalid');
      forms().replace(kind, fields);
      return { saved: fields.length };
    },

    demo_report_forms_reset: {
      public: true,
      handle() {
        forms().reset();
        return {};
      },
    },
  };
}
