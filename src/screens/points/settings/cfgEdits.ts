import {
  MAX_LEVELS,
  MAX_TIERS,
  nextLevel,
  nextTier,
  type GroupCfg,
  type LevelCfg,
  type PointsCfg,
  type RuleCfg,
  type TierPair,
} from './pointsCfg';

/*
 * The editor's changes, each giving a new configuration: the page holds one
 * value and replaces it, so a line redrawn from it shows what is stored.
 */

export function withRule(cfg: PointsCfg, key: string, patch: Partial<RuleCfg>): PointsCfg {
  const rules = new Map(cfg.rules);
  const old = rules.get(key);
  if (old) rules.set(key, { ...old, ...patch });
  return { ...cfg, rules };
}

function withTierList(cfg: PointsCfg, kind: string, change: (list: readonly TierPair[]) => readonly TierPair[]): PointsCfg {
  const tiers = new Map(cfg.tiers);
  tiers.set(kind, change(tiers.get(kind) ?? []));
  return { ...cfg, tiers };
}

/** Sets the limit (index 0) or the points (index 1) of one tier. */
export function withTierValue(cfg: PointsCfg, kind: string, at: number, part: 0 | 1, value: number): PointsCfg {
  return withTierList(cfg, kind, (list) =>
    list.map((t, i): TierPair => (i !== at ? t : part === 0 ? [value, t[1]] : [t[0], value])),
  );
}

export function withoutTier(cfg: PointsCfg, kind: string, at: number): PointsCfg {
  return withTierList(cfg, kind, (list) => list.filter((_, i) => i !== at));
}

/** Appends the next tier; nothing changes at the limit. */
export function withAddedTier(cfg: PointsCfg, kind: string): PointsCfg {
  return withTierList(cfg, kind, (list) => (list.length >= MAX_TIERS ? list : [...list, nextTier(list)]));
}

export function withLevel(cfg: PointsCfg, at: number, patch: Partial<LevelCfg>): PointsCfg {
  return { ...cfg, levels: cfg.levels.map((l, i) => (i === at ? { ...l, ...patch } : l)) };
}

export function withoutLevel(cfg: PointsCfg, at: number): PointsCfg {
  return { ...cfg, levels: cfg.levels.filter((_, i) => i !== at) };
}

/** Appends the next level; nothing changes at the limit. */
export function withAddedLevel(cfg: PointsCfg): PointsCfg {
  return cfg.levels.length >= MAX_LEVELS ? cfg : { ...cfg, levels: [...cfg.levels, nextLevel(cfg.levels)] };
}

export function withGroup(cfg: PointsCfg, at: number, patch: Partial<GroupCfg>): PointsCfg {
  return { ...cfg, groups: cfg.groups.map((g, i) => (i === at ? { ...g, ...patch } : g)) };
}
