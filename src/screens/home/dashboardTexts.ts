/** The dashboard's texts, copied exactly. */
export const DASH_TEXTS = {
  loadFailed: 'بارگذاری اطلاعات ناموفق بود.',
  nothingYet: 'هنوز چیزی برای نمایش نیست.',
  retry: 'تلاش دوباره',
  superRole: 'مدیر ارشد • دسترسی کامل',
  memberRole: 'عضو فعال',
  pointsLabel: 'امتیاز',
  rankLabel: 'رتبه',
} as const;
