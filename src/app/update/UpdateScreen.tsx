/** Stands in for the app when it is too old or the server is in maintenance. */
export function UpdateScreen({ isUpdate }: { isUpdate: boolean }) {
  return <div data-testid={isUpdate ? 'update' : 'maintenance'} />;
}

export default UpdateScreen;
