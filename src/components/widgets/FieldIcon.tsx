import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';

export type FieldIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A field's own icon element, else the named glyph of the default icon set, else nothing. */
export function FieldIcon({
  element,
  name,
  color,
}: {
  element?: ReactNode;
  name?: FieldIconName;
  color: string;
}) {
  if (element) return <>{element}</>;
  if (name) return <MaterialIcons name={name} size={16} color={color} />;
  return null;
}
