package in.ombrix.nolt;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
