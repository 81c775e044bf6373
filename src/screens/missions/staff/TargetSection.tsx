/*
 * Lets an editor choose whom a mission goes to, and shows how far the choice reaches. The
 * selection lives in the editor: TargetSection draws it and hands back updater functions, which
 * the editor's state setter applies. Tiles pick groups or members, tags narrow the groups by
 * platform and country, and the reach box is computed from the same values on each draw. While the
 * editor is busy, the tiles and tags get no tap handler, which disables them.
 */
import type { Dispatch, SetStateAction } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import type { MissionMeta } from '../../../api/records/missions';
import { LtrText } from '../../../ui/LtrText';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { countryChoices, groupSubtitle, reachOf, toggleStr, toggleTarget, type AssignType, type Tone } from './targets';
import { COUNTRY_CAPTION, HINT_GROUPS, HINT_USERS, NO_TITLE, SOCIAL_CAPTION, WAY_GROUP, WAY_USER } from './adminTexts';
import { Segments } from '../../../ui/Segments';

export interface PickTileProps {
  /**
   * An empty title is drawn as the NO_TITLE text, so the tile never has a blank first line.
   */
  title: string;
  /**
   * An empty string leaves out the second line; groupSubtitle gives one for a member count of -1.
   */
  subtitle: string;
  /** The subtitle reads left to right (a user name). */
  ltrSubtitle?: boolean;
  selected: boolean;
  /**
   * Picks the icon pair: check boxes where several tiles may be chosen, radio buttons where one
   * choice replaces the other. The tile enforces neither; that is up to the handler behind onTap.
   */
  multi: boolean;
  /**
   * Without a handler the tile is disabled, so no separate disabled flag is needed.
   */
  onTap?: () => void;
}

/** A row card for one group or member. */
export function PickTile({ title, subtitle, ltrSubtitle = false, selected, multi, onTap }: PickTileProps) {
  // The outer test picks the shape and the inner one its state: multi and not selected, for
  // example, gives the blank check box.
  const Icon = multi
    ? selected
      ? CheckBoxRounded
      : CheckBoxOutlineBlankRounded
    : selected
      ? RadioButtonCheckedRounded
      : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-pressed={selected}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        width: '100%',
        textAlign: 'start',
        padding: '10px 12px',
        borderRadius: '12px',
        border: `1px solid ${selected ? palette.primary : palette.line}`,
        backgroundColor: palette.panel,
      }}
    >
      <Icon sx={{ color: selected ? palette.primary : palette.muted, fontSize: fontSize.display }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box
          sx={{
            color: palette.text,
            fontSize: fontSize.normal,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title === '' ? NO_TITLE : title}
        </Box>
        {subtitle !== '' && (
          <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>
            {ltrSubtitle ? <LtrText>{subtitle}</LtrText> : subtitle}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/** A pill that picks one filter value. */
export function Tag({ label, selected, onTap }: { label: string; selected: boolean; onTap?: () => void }) {
  // As with PickTile, a missing onTap disables the pill. Selection shows in the border, fill, text
  // colour and weight, and aria-pressed tells it to assistive technology.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-pressed={selected}
      sx={{
        borderRadius: '999px',
        padding: '6px 12px',
        fontSize: fontSize.small,
        border: `1px solid ${selected ? palette.primary : palette.line}`,
        backgroundColor: selected ? withOpacity(palette.primary, 0.16) : palette.panel,
        color: selected ? palette.primary : palette.muted,
        fontWeight: selected ? 700 : 400,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Red means nobody is reached, amber that some chosen groups drop out, green that every chosen
 * group has recipients. The key -1 needs brackets, because a negative number cannot stand as a
 * bare property name.
 */
const TONE_COLORS: Readonly<Record<Tone, string>> = { [-1]: palette.red, 0: palette.amber, 1: palette.green };

/** A full-width box whose border and text take the tone's colour. */
export function ReachBox({ text, tone }: { text: string; tone: Tone }) {
  const color = TONE_COLORS[tone];
  return (
    <Box
      data-testid="mission-reach"
      sx={{
        backgroundColor: palette.panel,
        border: `1px solid ${withOpacity(color, 0.45)}`,
        borderRadius: '12px',
        padding: '10px 12px',
        color,
        fontSize: fontSize.body,
        lineHeight: 1.7,
      }}
    >
      {text}
    </Box>
  );
}

export interface ReachProps {
  meta: MissionMeta;
  groupIds: readonly number[];
  socials: readonly string[];
  countries: readonly string[];
}

/** The reach estimate of the chosen groups, worked out afresh at every draw. */
export function Reach({ meta, groupIds, socials, countries }: ReachProps) {
  // Nothing is stored, so the text cannot lag behind the selection. Two groups of 5 and 7
  // different members with no filters give 12 people in 2 groups and tone 1.
  const { text, tone } = reachOf(meta, groupIds, socials, countries);
  return <ReachBox text={text} tone={tone} />;
}

/** The editor's choice of targets; the editor holds the selection. */
export interface TargetSelection {
  /**
   * Decides which of the two id lists is drawn. Switching it changes this field alone, so the
   * groups, members and filters picked before are still there after switching back.
   */
  readonly assignType: AssignType;
  readonly groupIds: readonly number[];
  readonly userIds: readonly number[];
  readonly socials: readonly string[];
  readonly countries: readonly string[];
}

export interface TargetSectionProps {
  meta: MissionMeta;
  selection: TargetSelection;
  /**
   * Takes a state setter so that handlers can pass functions of the latest selection. Two quick
   * taps then both count, where a copy made at the last draw would lose the first.
   */
  onChange: Dispatch<SetStateAction<TargetSelection>>;
  /**
   * A new mission may take several targets; an existing one has a single target, so a tap there
   * replaces the choice. The hint text is shown for a new mission only.
   */
  isNew: boolean;
  busy: boolean;
}

const ROW = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;
const CAPTION = { color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7 } as const;

/** The way (group or member), its targets and, in the group way, the filters and the reach. */
export function TargetSection({ meta, selection, onChange, isNew, busy }: TargetSectionProps) {
  const { assignType, groupIds, userIds, socials, countries } = selection;
  const group = assignType === 'group';
  // Wraps a change of the selection into a tap handler, or gives undefined while busy, which
  // PickTile and Tag read as disabled.
  const tap = (f: (s: TargetSelection) => TargetSelection) => (busy ? undefined : () => onChange(f));
  // Holds the countries of the chosen groups plus any chosen country outside them. Keeping the
  // latter on screen lets the user switch it off after its group was deselected; otherwise it
  // would go on filtering unseen.
  const choices = countryChoices(meta, groupIds, countries);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Segments<AssignType>
        segments={[
          { value: 'group', label: WAY_GROUP },
          { value: 'user', label: WAY_USER },
        ]}
        value={assignType}
        disabled={busy}
        onChange={(v) => onChange((s) => ({ ...s, assignType: v }))}
      />
      {isNew && <Box sx={CAPTION}>{group ? HINT_GROUPS : HINT_USERS}</Box>}
      {group
        ? meta.groups.map((g) => (
            <PickTile
              key={g.id}
              title={g.name}
              subtitle={groupSubtitle(g.members)}
              selected={groupIds.includes(g.id)}
              multi={isNew}
              onTap={tap((s) => ({ ...s, groupIds: toggleTarget(s.groupIds, g.id, !isNew) }))}
            />
          ))
        : meta.users.map((u) => (
            <PickTile
              key={u.id}
              title={u.name}
              subtitle={u.username}
              ltrSubtitle
              selected={userIds.includes(u.id)}
              multi={isNew}
              onTap={tap((s) => ({ ...s, userIds: toggleTarget(s.userIds, u.id, !isNew) }))}
            />
          ))}
      {group && (
        <>
          {meta.platforms.length > 0 && (
            <>
              <Box sx={CAPTION}>{SOCIAL_CAPTION}</Box>
              <Box sx={ROW}>
                {meta.platforms.map((p) => (
                  <Tag
                    key={p.slug}
                    label={p.label}
                    selected={socials.includes(p.slug)}
                    onTap={tap((s) => ({ ...s, socials: toggleStr(s.socials, p.slug) }))}
                  />
                ))}
              </Box>
            </>
          )}
          {choices.size > 0 && (
            <>
              <Box sx={CAPTION}>{COUNTRY_CAPTION}</Box>
              <Box sx={ROW}>
                {[...choices].map(([code, label]) => (
                  <Tag
                    key={code}
                    label={label}
                    selected={countries.includes(code)}
                    onTap={tap((s) => ({ ...s, countries: toggleStr(s.countries, code) }))}
                  />
                ))}
              </Box>
            </>
          )}
          <Reach meta={meta} groupIds={groupIds} socials={socials} countries={countries} />
        </>
      )}
    </Box>
  );
}
