import type { PerfilEntity } from '@perfil/domain/entities/PerfilEntity';

/** The data layer's profile; only `PerfilMapper` makes one. */
export type PerfilModel = PerfilEntity;
