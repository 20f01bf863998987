// Theme colours by token name, with a stand-in where the theme defines none (chart and status tokens).
const FALLBACKS: Record<string, string> = {
  "chart-1": "hsl(221.2 83.2% 53.3%)",
  "chart-2": "hsl(173 58% 39%)",
  "chart-3": "hsl(262.1 83.3% 57.8%)",
  "chart-4": "hsl(43 74% 52%)",
  "status-success": "hsl(142.1 76.2% 36.3%)",
  "status-warning": "hsl(38 92% 50%)",
};

export const themeColor = (name: string) => (FALLBACKS[name] ? `var(--${name}, ${FALLBACKS[name]})` : `var(--${name})`);
