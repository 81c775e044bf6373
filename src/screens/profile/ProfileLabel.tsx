import { SectionLabel } from '../../ui/SectionLabel';

/** The small muted caption above a block of the profile page, with room for the floating field labels below it. */
export function ProfileLabel({ text }: { text: string }) {
  return (
    <div style={{ marginTop: 6, marginBottom: 2 }}>
      <SectionLabel text={text} bullet={false} />
    </div>
  );
}
