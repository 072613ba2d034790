import type { PerfilReduzidoEntity } from '@perfil/domain/entities/PerfilReduzidoEntity';

/** The data layer's short profile; only `PerfilReduzidoMapper` makes one. */
export type PerfilReduzidoModel = PerfilReduzidoEntity;
