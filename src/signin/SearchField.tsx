// The search field above the category and service lists; typing narrows the rows by name.
import React from 'react';
import { Ionicons } from '../ui/icons/Ionicons';
import { IconField } from '../ui/IconField';
import { colors } from '../ui/theme';
import { useT } from '../i18n';

/** Whether a row's name matches the search text: case-insensitive, an empty search matches all. */
export function matchesSearch(name: string, search: string): boolean {
  const q = search.trim().toLowerCase();
  return q === '' || name.toLowerCase().includes(q);
}

export function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const t = useT();
  return (
    <IconField
      look="box"
      icon={<Ionicons name="search" size={20} color={colors.muted} />}
      value={value}
      onChangeText={onChange}
      placeholder={t('services.search')}
      accessibilityLabel={t('services.search')}
    />
  );
}
