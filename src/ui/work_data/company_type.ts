import { UserCompanyType } from '../../domain/user_company_type';

/**
 * The type a work-data record names, found the same way on the profile and on the work-data
 * sheet: none for a record without a type or with one the list does not hold; undefined while
 * the list is not loaded yet, so that the type shown before stays.
 */
export function companyTypeOf(
  typeId: number | null,
  types: readonly UserCompanyType[],
): UserCompanyType | null | undefined {
  if (typeId === null) return null;
  if (types.length === 0) return undefined;
  return types.find((type) => type.id === typeId) ?? null;
}
