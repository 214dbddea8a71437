function setting(key: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined> | undefined)?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

const kDefaultShareHiddenIds = ['5f2c1e0a9b8d4c3e8f7a6b5c4d3e2f10', 'a0b1c2d3e4f5061728394a5b6c7d8e9f'];

/** Settings of the build that the product detail page uses. */
export const ProductDetailSettings = {
  /**
   * Products whose page offers no share button: `VITE_SHARE_HIDDEN_PRODUCT_IDS`, ids separated by
   * commas (the deployment names two).
   */
  get shareHiddenIds(): readonly string[] {
    const value = setting('VITE_SHARE_HIDDEN_PRODUCT_IDS');
    if (!value) return kDefaultShareHiddenIds;
    return value
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  },
};
