import {
  MAX_LEVELS,
  MAX_TIERS,
  nextLevel,
  nextTier,
  type GroupSettings,
  type LevelSettings,
  type PointsSettings,
  type RuleSettings,
  type TierPair,
} from './pointsSettings';

/*
 * The editor's changes, each giving a new configuration: the page holds one
 * value and replaces it, so a line redrawn from it shows what is stored.
 */

export function withRule(cfg: PointsSettings, key: string, patch: Partial<RuleSettings>): PointsSettings {
  const rules = new Map(cfg.rules);
  const old = rules.get(key);
  if (old) rules.set(key, { ...old, ...patch });
  return { ...cfg, rules };
}

function withTierList(
  cfg: PointsSettings,
  kind: string,
  change: (list: readonly TierPair[]) => readonly TierPair[],
): PointsSettings {
  const tiers = new Map(cfg.tiers);
  tiers.set(kind, change(tiers.get(kind) ?? []));
  return { ...cfg, tiers };
}

/** Sets the limit (index 0) or the points (index 1) of one tier. */
export function withTierValue(cfg: PointsSettings, kind: string, at: number, part: 0 | 1, value: number): PointsSettings {
  return withTierList(cfg, kind, (list) =>
    list.map((t, i): TierPair => (i !== at ? t : part === 0 ? [value, t[1]] : [t[0], value])),
  );
}

export function withoutTier(cfg: PointsSettings, kind: string, at: number): PointsSettings {
  return withTierList(cfg, kind, (list) => list.filter((_, i) => i !== at));
}

/** Appends the next tier; nothing changes at the limit. */
export function withAddedTier(cfg: PointsSettings, kind: string): PointsSettings {
  return withTierList(cfg, kind, (list) => (list.length >= MAX_TIERS ? list : [...list, nextTier(list, kind)]));
}

export function withLevel(cfg: PointsSettings, at: number, patch: Partial<LevelSettings>): PointsSettings {
  return { ...cfg, levels: cfg.levels.map((l, i) => (i === at ? { ...l, ...patch } : l)) };
}

export function withoutLevel(cfg: PointsSettings, at: number): PointsSettings {
  return { ...cfg, levels: cfg.levels.filter((_, i) => i !== at) };
}

/** Appends the next level; nothing changes at the limit. */
export function withAddedLevel(cfg: PointsSettings): PointsSettings {
  return cfg.levels.length >= MAX_LEVELS ? cfg : { ...cfg, levels: [...cfg.levels, nextLevel(cfg.levels)] };
}

export function withGroup(cfg: PointsSettings, at: number, patch: Partial<GroupSettings>): PointsSettings {
  return { ...cfg, groups: cfg.groups.map((g, i) => (i === at ? { ...g, ...patch } : g)) };
}
