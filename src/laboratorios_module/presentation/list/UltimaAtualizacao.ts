const two = (n: number) => String(n).padStart(2, '0');

/** The last-update stamp "dd/MM/yyyy às HH:mm" in local time, written by hand. */
export function formatUltimaAtualizacao(date: Date): string {
  const dia = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  return `${dia} às ${two(date.getHours())}:${two(date.getMinutes())}`;
}
