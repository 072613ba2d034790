/**
 * The portal's upload form, its fields in this order, encoded as
 * application/x-www-form-urlencoded ("+", "/" and "=" of the base64 text are
 * percent-encoded, so the portal reads the picture back unchanged).
 */
export function fotoUploadBody(imagem: string, token: string): string {
  return new URLSearchParams([
    ['imagem', imagem],
    ['permission', '1'],
    ['token', token],
  ]).toString();
}
