package app.movanta.fitness;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
