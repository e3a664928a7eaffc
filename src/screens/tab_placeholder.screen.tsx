/** A tab whose own page has not been built yet: its title on a plain page. */
export function TabPlaceholderScreen({ title }: { title: string }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }} data-testid="tab-placeholder">
      <h1
        style={{
          margin: 0,
          padding: 'calc(24px + env(safe-area-inset-top)) 24px 0',
          fontSize: 32,
          lineHeight: '40px',
          fontWeight: 600,
          color: '#053325',
        }}
      >
        {title}
      </h1>
    </div>
  );
}

export default TabPlaceholderScreen;
