package example.cargo.velk;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
